import type { Session, User } from '@supabase/auth-js';
import { AppState } from 'react-native';

import type { KeyValueStore } from '../KeyValueStore';
import { createBackendClient, type BackendClient } from './backendClient';

/** The backend session as the root holds it. */
export type BackendSession = Session;
export type BackendUser = User;

/** A backend refusal or failure, with the backend's own message text. */
export type BackendError = { message: string };

export type GuideMessage = { role: 'system' | 'user' | 'assistant'; content: string };

export type SongRequest = {
  user_id: string;
  titulo: string;
  estilo: string;
  historia: string;
  intencion: string;
};

export type BackendConfig = {
  url: string;
  key: string;
  /** Where the session is kept across app starts. */
  storage: KeyValueStore;
  /** Follow the app's foreground state to start and stop the session's automatic refresh. */
  followAppState?: boolean;
};

export const MISSING_KEY_MESSAGE =
  'Falta la clave del backend (EXPO_PUBLIC_BACKEND_KEY). Arranca con `npm start`, que la escribe en .env.local.';

function asError(error: unknown): BackendError {
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string') {
    return { message: error.message };
  }
  return { message: String(error) };
}

/** A backend call's own error, if any, as a plain one. */
function errorOf(error: unknown): BackendError | null {
  return error ? asError(error) : null;
}

/**
 * Runs one backend call and hands back its plain result; a call that throws (no key, no network)
 * gives `whenFailed` with the thrown error instead, so callers never need a try of their own.
 */
async function attempt<R extends { error: BackendError | null }>(
  whenFailed: NoInfer<Omit<R, 'error'>>,
  call: () => Promise<R>,
): Promise<R> {
  try {
    return await call();
  } catch (error) {
    return { ...whenFailed, error: asError(error) } as R;
  }
}

/**
 * The app's one client of the hosted backend. Screens use these operations and see plain results;
 * nothing outside this folder talks to the backend client directly.
 */
export class BackendService {
  private readonly client: BackendClient | null;

  constructor(config: BackendConfig) {
    if (!config.key) {
      // Without a key every call would fail; say why once, and let the app show its sign-in screen.
      console.error(MISSING_KEY_MESSAGE);
      this.client = null;
      return;
    }
    this.client = createBackendClient(config.url, config.key, {
      storage: config.storage,
      persistSession: true,
      autoRefreshToken: true,
    });
    if (config.followAppState) {
      const auth = this.client.auth;
      AppState.addEventListener('change', (state) => {
        if (state === 'active') void auth.startAutoRefresh();
        else void auth.stopAutoRefresh();
      });
    }
  }

  private require(): BackendClient {
    if (!this.client) throw new Error(MISSING_KEY_MESSAGE);
    return this.client;
  }

  /** The session kept on the device, or null. Throws when it cannot be read. */
  async readStoredSession(): Promise<BackendSession | null> {
    if (!this.client) return null;
    const { data, error } = await this.client.auth.getSession();
    if (error) throw error;
    return data.session;
  }

  /** Calls `listener` with the new session (or null) at every sign-in change. Returns the release. */
  onSignInChange(listener: (session: BackendSession | null) => void): () => void {
    if (!this.client) return () => {};
    const { data } = this.client.auth.onAuthStateChange((_event, session) => listener(session));
    return () => data.subscription.unsubscribe();
  }

  async signInWithPassword(
    email: string,
    password: string,
  ): Promise<{ user: BackendUser | null; error: BackendError | null }> {
    return attempt({ user: null }, async () => {
      const { data, error } = await this.require().auth.signInWithPassword({ email, password });
      return { user: data.user, error: errorOf(error) };
    });
  }

  async signUp(
    email: string,
    password: string,
  ): Promise<{ session: BackendSession | null; error: BackendError | null }> {
    return attempt({ session: null }, async () => {
      const { data, error } = await this.require().auth.signUp({ email, password });
      return { session: data.session, error: errorOf(error) };
    });
  }

  /**
   * Ends this device's session. The backend client's own default ("global") would end the user's
   * sessions on every device, so a sign-out on an old phone would also sign out the new one.
   */
  async signOut(scope: 'global' | 'local' = 'local'): Promise<{ error: BackendError | null }> {
    return attempt({}, async () => {
      const { error } = await this.require().auth.signOut({ scope });
      return { error: errorOf(error) };
    });
  }

  /** The signed-in user as the backend confirms it, or null. */
  async currentUser(): Promise<{ user: BackendUser | null; error: BackendError | null }> {
    return attempt({ user: null }, async () => {
      const { data, error } = await this.require().auth.getUser();
      // No session at all is "nobody signed in", not a failure.
      if (error && error.name === 'AuthSessionMissingError') return { user: null, error: null };
      return { user: data.user, error: errorOf(error) };
    });
  }

  /** Writes this device's token into the user's own profile row. */
  async publishDeviceToken(userId: string, token: string): Promise<{ error: BackendError | null }> {
    return attempt({}, async () => {
      const { error } = await this.require()
        .from('profiles')
        .update({ token_sesion_app: token })
        .eq('id', userId);
      return { error: errorOf(error) };
    });
  }

  /** The device token in the user's profile row; an error also when no row or several match. */
  async readDeviceToken(userId: string): Promise<{ token: string | null; error: BackendError | null }> {
    return attempt({ token: null }, async () => {
      const { data, error } = await this.require()
        .from('profiles')
        .select('token_sesion_app')
        .eq('id', userId)
        .single<{ token_sesion_app: string | null }>();
      if (error) return { token: null, error: asError(error) };
      return { token: data.token_sesion_app, error: null };
    });
  }

  async insertSongRequest(request: SongRequest): Promise<{ error: BackendError | null }> {
    return attempt({}, async () => {
      const { error } = await this.require().from('peticiones_vip').insert(request);
      return { error: errorOf(error) };
    });
  }

  /** Asks the guide function for a reply; `reply` is whatever the answer's `reply` holds. */
  async askGuide(messages: GuideMessage[]): Promise<{ reply: unknown; error: BackendError | null }> {
    return attempt({ reply: undefined }, async () => {
      const { data, error } = await this.require().functions.invoke('chat-velmira', { body: { messages } });
      if (error) return { reply: undefined, error: asError(error) };
      return {
        reply: data && typeof data === 'object' ? (data as { reply?: unknown }).reply : undefined,
        error: null,
      };
    });
  }
}
