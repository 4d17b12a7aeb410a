import { suite } from './suite';

/**
 * Rows of a table read with the service-role key, past row-level security, as only the suite can.
 * `filter` is a PostgREST query string such as "user_id=eq.<id>".
 */
export async function backendRows<Row>(table: string, filter: string): Promise<Row[]> {
  const response = await fetch(`${suite.backendUrl}/rest/v1/${table}?select=*&${filter}`, {
    headers: { apikey: suite.serviceRoleKey, Authorization: `Bearer ${suite.serviceRoleKey}` },
  });
  if (!response.ok) throw new Error(`reading ${table}: ${response.status} ${await response.text()}`);
  return (await response.json()) as Row[];
}

/** The id of the account with this e-mail and password, from a password sign-in of the suite's own. */
export async function userIdFor(email: string, password: string): Promise<string> {
  const response = await fetch(`${suite.backendUrl}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: suite.anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`signing in ${email}: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { user: { id: string } }).user.id;
}
