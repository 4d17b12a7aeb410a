/** The key the all-in-one client keeps the session under, so a session stored by an earlier build stays. */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}
