import type { MediaSessionApi } from '../platformApis';

type Action = 'play' | 'pause' | 'seekto' | 'nexttrack' | 'previoustrack';

/**
 * Points the browser's media session at the sound's owner. expo-audio's own handlers would play and
 * pause its element behind the engine's back; they are replaced right after it installs them.
 */
export const routeMediaSession = ((controls) => {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const handlers: Record<Action, MediaSessionActionHandler | null> = {
    play: controls.onPlay ? () => controls.onPlay?.() : null,
    pause: controls.onPause ? () => controls.onPause?.() : null,
    seekto: controls.onSeek
      ? (details) => {
          if (details.seekTime != null) controls.onSeek?.(details.seekTime * 1000);
        }
      : null,
    nexttrack: controls.onNext ? () => controls.onNext?.() : null,
    previoustrack: controls.onPrevious ? () => controls.onPrevious?.() : null,
  };
  for (const [action, handler] of Object.entries(handlers) as [Action, MediaSessionActionHandler | null][]) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser without this action keeps its default.
    }
  }
}) satisfies MediaSessionApi['routeMediaSession'];
