import type { StoredSessionHintApi } from '../platformApis';
import { settings } from '../settings';
import { sessionStorageKey } from './sessionStorageKey';

// The browser's secure store is localStorage (services/secureStore.web.ts), which answers at once.
export const storedSessionHint = (() => {
  try {
    return globalThis.localStorage?.getItem(sessionStorageKey(settings.backendUrl)) != null;
  } catch {
    return null;
  }
}) satisfies StoredSessionHintApi['storedSessionHint'];
