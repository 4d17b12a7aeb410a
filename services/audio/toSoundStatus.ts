import type { SoundStatus } from './AudioService';

/** The fields of the platform's status report that the app reads (seconds, as the platform gives them). */
export type PlatformStatus = {
  isLoaded: boolean;
  playing: boolean;
  currentTime?: number;
  duration?: number;
  didJustFinish?: boolean;
  isBuffering?: boolean;
};

function seconds(value: number | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value * 1000 : undefined;
}

/**
 * Converts a platform report into the app's status record. A duration of 0 means "not known yet" and
 * is left out, so readers fall back to their default of 1.
 */
export function toSoundStatus(status: PlatformStatus): SoundStatus {
  if (!status.isLoaded) return { isLoaded: false, isPlaying: false, didJustFinish: false };
  const durationMillis = seconds(status.duration);
  return {
    isLoaded: true,
    isPlaying: status.playing,
    positionMillis: seconds(status.currentTime),
    durationMillis: durationMillis ? durationMillis : undefined,
    didJustFinish: status.didJustFinish === true,
    ...(status.isBuffering === true ? { isBuffering: true } : {}),
  };
}
