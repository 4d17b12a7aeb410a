import { randomUUID } from 'node:crypto';

import { createBackendClient, type BackendClient } from '../../services/backend/backendClient';

/** The backend client as the app makes it, minus device storage and timers. */
export function testClient(url: string, key: string): BackendClient {
  return createBackendClient(url, key, { persistSession: false, autoRefreshToken: false });
}

/** An address no other test (or earlier run on a shared database) uses. */
export function uniqueEmail(label = 'usuaria'): string {
  return `${label}-${randomUUID()}@example.com`;
}
