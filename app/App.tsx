import { lazy, Suspense, useCallback, useEffect, useState } from 'react';

import { useSessionGuard } from '../account/useSessionGuard';
import { AlertHost } from '../services/alert';
import { audioService } from '../services/audio';
import { getBackend, type BackendSession } from '../services/backend';
import { hideSplash, holdSplash } from '../services/splash';
import { prefetchWhenIdle } from './prefetchWhenIdle';
import { prepareApp } from './prepareApp';
import type { RouteName } from './routes';

// Before anything renders: the splash stays up until start-up is done.
holdSplash();

// The sign-in screen and the signed-in tree are chunks of their own, so the first download holds
// little more than this root; the stored session decides which one is fetched.
const loadAuthScreen = () =>
  import('../account/AuthScreen').then((module) => ({ default: module.AuthScreen }));
const loadSignedInTree = () => import('./SignedInTree').then((module) => ({ default: module.SignedInTree }));
const AuthScreen = lazy(loadAuthScreen);
const SignedInTree = lazy(loadSignedInTree);

// The splash is hidden once the first screen has been drawn, not when the root is ready: its chunk
// may still be loading then.
let markFirstScreenShown = () => {};
const firstScreenShown = new Promise<void>((resolve) => (markFirstScreenShown = resolve));
const hideSplashWhenShown = () => firstScreenShown.then(hideSplash);

/** Calls `onShown` when the screen beside it in the same Suspense boundary has been drawn. */
function Shown({ onShown }: { onShown: () => (() => void) | void }) {
  useEffect(onShown, [onShown]);
  return null;
}

export default function App() {
  const [session, setSession] = useState<BackendSession | null>(null);
  const [ready, setReady] = useState(false);
  const [currentScreen, setCurrentScreen] = useState<RouteName>('Home');

  const applySession = useCallback((next: BackendSession | null) => {
    // Fetch the chunk the next screen needs right away; it is one request however often it is asked.
    void (next ? loadSignedInTree() : loadAuthScreen()).catch(() => {});
    setSession(next);
    // The next signed-in tree starts its stack at "Home" again.
    if (!next) setCurrentScreen('Home');
  }, []);

  const signedIn = session !== null;
  const handleScreenShown = useCallback(() => {
    markFirstScreenShown();
    // Signed out, the signed-in tree comes next: it is in before the sign-in press, as a rule.
    if (!signedIn) return prefetchWhenIdle([loadSignedInTree]);
  }, [signedIn]);

  useEffect(() => {
    const backend = getBackend();
    void prepareApp({
      backend,
      audio: audioService,
      hideSplash: hideSplashWhenShown,
      setSession: applySession,
      setReady: () => setReady(true),
    });
    return backend.onSignInChange(applySession);
  }, [applySession]);

  useSessionGuard(session);

  if (!ready) return null;
  return (
    <>
      {/* Nothing while the first screen's chunk loads: the splash still covers the display. */}
      <Suspense fallback={null}>
        {session ? (
          <SignedInTree currentScreen={currentScreen} onScreenChange={setCurrentScreen} />
        ) : (
          <AuthScreen />
        )}
        <Shown onShown={handleScreenShown} />
      </Suspense>
      <AlertHost />
    </>
  );
}
