import type { ReactElement } from 'react';

import type { RemoteControls } from './audio/AudioService';
import type { KeyValueStore } from './KeyValueStore';

// What each platform-sibling module exports; the native file and its `.web` twin both pin every
// export to these with `satisfies`, so the two cannot drift apart.

export type AlertApi = {
  /** Shows a dialog with a title, a message and one button that closes it. Does not wait for the user. */
  showAlert(title: string, message: string): void;
  /** Rendered once at the root; draws the dialogs where the platform has none of its own. */
  AlertHost(): ReactElement | null;
};

export type ShareApi = {
  shareMessage(message: string): Promise<void>;
};

export type MediaSessionApi = {
  /** Sends the system media controls' actions (play, pause, seek, next, previous) to the sound's owner. */
  routeMediaSession(controls: RemoteControls): void;
};

export type SystemSettingsApi = {
  /** Opens this app's page in the system settings (battery, notifications, permissions). */
  openAppSettings(): Promise<void>;
};

export type SecureStoreApi = {
  secureStore: KeyValueStore;
  /** Entries of the store hold at most this many bytes each. */
  SECURE_ENTRY_LIMIT: number;
};

export type SplashApi = {
  /** Keeps the splash up until `hideSplash`; not awaited by the caller. */
  holdSplash(): void;
  hideSplash(): Promise<void>;
};

export type StoredSessionHintApi = {
  /**
   * Whether a backend session is stored, known at once and without the backend client, or null when
   * it cannot be told that way. Only a hint for fetching code ahead.
   */
  storedSessionHint(): boolean | null;
};
