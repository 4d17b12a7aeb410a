// Errors in the hosted auth service's shape for API version 2024-01-01: the client reads `code`
// as the error code only when the response carries that version header.

export const API_VERSION_HEADER = 'X-Supabase-Api-Version';
export const API_VERSION = '2024-01-01';

export function authError(status: number, code: string, message: string, extra: object = {}): Response {
  return new Response(JSON.stringify({ code, message, ...extra }), {
    status,
    headers: { 'Content-Type': 'application/json', [API_VERSION_HEADER]: API_VERSION },
  });
}

export const invalidCredentials = () => authError(400, 'invalid_credentials', 'Invalid login credentials');
