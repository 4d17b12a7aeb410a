import type { SecureStoreApi } from './platformApis';

// Browsers have no secure enclave for scripts; the page's own localStorage is where a web app
// keeps its session, as the backend client does by default on the web.
export const secureStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(key, value);
  },
  async removeItem(key) {
    globalThis.localStorage?.removeItem(key);
  },
} satisfies SecureStoreApi['secureStore'];

/** localStorage has no per-entry limit worth splitting for. */
export const SECURE_ENTRY_LIMIT = Number.POSITIVE_INFINITY satisfies SecureStoreApi['SECURE_ENTRY_LIMIT'];
