import type { AudioService } from '../services/audio';
import type { BackendService, BackendSession } from '../services/backend';

/** Audio mode for the whole app, set once at start-up. */
export const STARTUP_AUDIO_MODE = {
  playInBackground: true,
  playWhenSilenced: true,
  duckOthers: true,
  useEarpiece: false,
  interruptionModeAndroid: 1,
  interruptionModeIOS: 1,
} as const;

type Deps = {
  backend: Pick<BackendService, 'readStoredSession'>;
  audio: Pick<AudioService, 'setAudioMode'>;
  hideSplash: () => Promise<void>;
  setSession: (session: BackendSession | null) => void;
  setReady: () => void;
};

/** Restores the stored session and sets the audio mode; always ends ready, with the splash hidden. */
export async function prepareApp({ backend, audio, hideSplash, setSession, setReady }: Deps): Promise<void> {
  try {
    setSession(await backend.readStoredSession());
    await audio.setAudioMode(STARTUP_AUDIO_MODE);
  } catch (error) {
    console.log('Error inicializando la app:', error);
  } finally {
    setReady();
    await hideSplash().catch(() => {});
  }
}
