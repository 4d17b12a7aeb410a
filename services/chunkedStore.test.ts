import { createBackendClient, sessionStorageKey } from './backend/backendClient';
import { chunkedStore } from './chunkedStore';
import type { KeyValueStore } from './KeyValueStore';

/** An in-memory device store that refuses entries over the secure store's limit, as devices do. */
function limitedStore(limit = 2048) {
  const entries = new Map<string, string>();
  const store: KeyValueStore = {
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (new TextEncoder().encode(value).length > limit) throw new Error(`entry over ${limit} bytes`);
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
  };
  return { store, entries };
}

describe('chunkedStore', () => {
  it('keeps long and multi-byte values whole, and cleans up parts when a value shrinks', async () => {
    const { store, entries } = limitedStore();
    const values = chunkedStore(store, 2048);
    const long = 'ñ€😀'.repeat(900) + 'x'.repeat(3000);
    await values.setItem('k', long);
    expect(await values.getItem('k')).toBe(long);
    await values.setItem('k', 'short');
    expect(await values.getItem('k')).toBe('short');
    expect([...entries.keys()]).toEqual(['k']);
    await values.removeItem('k');
    expect(await values.getItem('k')).toBeNull();
  });

  it('keeps a 6 KB session across a restart of the backend client', async () => {
    const { store } = limitedStore();
    const url = 'http://127.0.0.1:9';
    const storageKey = sessionStorageKey(url);
    const session = {
      access_token: 'a'.repeat(6000),
      refresh_token: 'r',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) + 3600,
      user: { id: 'u1', aud: 'authenticated', app_metadata: {}, user_metadata: {}, created_at: '' },
    };
    await chunkedStore(store, 2048).setItem(storageKey, JSON.stringify(session));

    // A new client over a new adapter on the same device store: the app after a restart.
    const client = createBackendClient(url, 'key', {
      storage: chunkedStore(store, 2048),
      persistSession: true,
      autoRefreshToken: false,
    });
    const { data } = await client.auth.getSession();
    expect(data.session?.access_token).toBe(session.access_token);
    expect(data.session?.user.id).toBe('u1');
  });
});
