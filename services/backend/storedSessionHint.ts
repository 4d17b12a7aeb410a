import type { StoredSessionHintApi } from '../platformApis';

/**
 * Whether a backend session is stored, known at once and without the backend client, or null when
 * it cannot be told that way. Only a hint for fetching code ahead: the stored session itself is
 * read, checked and refreshed by `BackendService.readStoredSession`.
 */
export const storedSessionHint = (() => {
  // The device stores answer asynchronously.
  return null;
}) satisfies StoredSessionHintApi['storedSessionHint'];
