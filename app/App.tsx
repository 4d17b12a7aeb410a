import { useCallback, useEffect, useState } from 'react';

import { AuthScreen } from '../account/AuthScreen';
import { useSessionGuard } from '../account/useSessionGuard';
import type { RouteName } from '../navigation/routes';
import { AlertHost } from '../services/alert';
import { AnnouncementHost } from '../services/announce';
import { audioService } from '../services/audio';
import { getBackend, type BackendSession } from '../services/backend';
import { showFocusRing } from '../services/focusRing';
import { hideSplash, holdSplash } from '../services/splash';
import { COLORS } from '../ui/palette';
import { prepareApp } from './prepareApp';
import { SignedInTree } from './SignedInTree';

// Before anything renders: the splash stays up until start-up is done.
holdSplash();
showFocusRing(COLORS.gold);

export default function App() {
  const [session, setSession] = useState<BackendSession | null>(null);
  const [ready, setReady] = useState(false);
  const [currentScreen, setCurrentScreen] = useState<RouteName>('Home');

  const applySession = useCallback((next: BackendSession | null) => {
    setSession(next);
    // The next signed-in tree starts its stack at "Home" again.
    if (!next) setCurrentScreen('Home');
  }, []);

  useEffect(() => {
    const backend = getBackend();
    void prepareApp({
      backend,
      audio: audioService,
      hideSplash,
      setSession: applySession,
      setReady: () => setReady(true),
    });
    return backend.onSignInChange(applySession);
  }, [applySession]);

  useSessionGuard(session);

  if (!ready) return null;
  return (
    <>
      {session ? (
        <SignedInTree currentScreen={currentScreen} onScreenChange={setCurrentScreen} />
      ) : (
        <AuthScreen />
      )}
      <AlertHost />
      <AnnouncementHost />
    </>
  );
}
