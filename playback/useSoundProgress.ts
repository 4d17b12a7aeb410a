import { useEffect, useState } from 'react';

import type { Sound } from '../services/audio';

const POLL_MS = 500;

/**
 * Polls `sound` every 500 ms for its position and duration (0 and 1 until the first loaded report).
 * With `holdPosition` the position stays put while the duration still follows. The timer restarts
 * whenever either argument changes, and its first read comes one tick after a start. The ticking
 * state lives here, in the small view that shows it, so a tick re-renders nothing else.
 */
export function useSoundProgress(sound: Sound | null, holdPosition = false) {
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(1);

  useEffect(() => {
    if (!sound) return;
    let active = true;
    const timer = setInterval(() => {
      sound.getStatus().then(
        (status) => {
          if (!active || !status.isLoaded) return;
          if (!holdPosition) setPosition(status.positionMillis ?? 0);
          setDuration(status.durationMillis ?? 1);
        },
        // A failed read is left for the next tick.
        () => {},
      );
    }, POLL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [sound, holdPosition]);

  return { position, duration };
}
