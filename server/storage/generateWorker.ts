// Runs in a worker thread: the synthesis is seconds of pure JavaScript, which must not hold up the
// requests the main thread is serving.
import { parentPort } from 'node:worker_threads';

import { synthesizeTrack } from './synthesizeTrack';

export type TrackJob = { id: number; key: string; seconds: number | null };
export type TrackResult = { id: number; bytes?: Uint8Array; error?: string };

parentPort?.on('message', (job: TrackJob) => {
  synthesizeTrack(job.key, job.seconds ?? undefined).then(
    (bytes) => {
      const copy = new Uint8Array(bytes);
      parentPort?.postMessage({ id: job.id, bytes: copy } satisfies TrackResult, [copy.buffer]);
    },
    (error: unknown) =>
      parentPort?.postMessage({ id: job.id, error: (error as Error)?.name ?? 'Error' } satisfies TrackResult),
  );
});
