// Asks the backend's auth service who the caller is, with her own Authorization header and the
// project's anonymous key. Works the same on the hosted service and on the embedded backend.
// Resolves to the user's id, or null when the token is not a signed-in user's (the anonymous key
// itself is a valid JWT but names no user). Throws when the auth service cannot answer.
export type VerifyUser = (authorization: string) => Promise<string | null>;

export function verifySupabaseUser(
  supabaseUrl: string,
  anonKey: string,
  fetchImpl: typeof fetch = fetch,
): VerifyUser {
  const endpoint = `${supabaseUrl.replace(/\/+$/, '')}/auth/v1/user`;
  return async (authorization) => {
    const response = await fetchImpl(endpoint, {
      headers: { Authorization: authorization, apikey: anonKey },
    });
    if (response.status === 401 || response.status === 403) {
      await response.body?.cancel();
      return null;
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`auth service answered ${response.status}`);
    }
    const user = (await response.json()) as { id?: unknown } | null;
    return typeof user?.id === 'string' && user.id !== '' ? user.id : null;
  };
}
