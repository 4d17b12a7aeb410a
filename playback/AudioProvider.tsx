import { useEffect, useState, type ReactNode } from 'react';

import { announce } from '../services/announce';
import { audioService, type AudioService } from '../services/audio';
import { settings } from '../services/settings';
import { EngineActionsContext, EngineStateContext } from './audioEngine';
import { createAudioEngine } from './createAudioEngine';

type Props = {
  children: ReactNode;
  /** The audio facility; tests pass a fake one. */
  audio?: AudioService;
};

/**
 * Makes one engine for as long as it is mounted (each sign-in starts a fresh one with the initial
 * values) and ends it at unmount. The engine's state and its actions travel in two contexts: the
 * actions never change, and each hook subscribes to the one value it reads.
 */
// A screen reader hears why the music stopped.
const announceSleepTimerEnd = () => announce('Temporizador de sueño: la música se ha detenido.');

export function AudioProvider({ children, audio = audioService }: Props) {
  // Made once, with the audio facility it was first given. Footgun: under <StrictMode> React's
  // rehearsal unmount would dispose it for good; the app does not render in StrictMode.
  const [engine] = useState(() =>
    createAudioEngine(audio, {
      sleepTimerTestMs: settings.sleepTimerTestMs,
      onSleepTimerEnd: announceSleepTimerEnd,
    }),
  );
  useEffect(() => () => engine.dispose(), [engine]);
  return (
    <EngineStateContext.Provider value={engine}>
      <EngineActionsContext.Provider value={engine.actions}>{children}</EngineActionsContext.Provider>
    </EngineStateContext.Provider>
  );
}
