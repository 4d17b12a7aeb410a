import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { drawPicture } from './drawPicture';
import type { ObjectLocation } from './resolveObjectPath';
import { synthesizeTrack } from './synthesizeTrack';

const AUDIO_BUCKETS = new Set(['albumes', 'intenciones']);

export type Generated = { kind: 'file' } | { kind: 'memory'; bytes: Buffer };

/**
 * Makes the audio and pictures that the catalog names but the repo does not ship: an .mp3 under
 * an audio bucket or a .webp under `web/` is generated the first time it is asked for and kept
 * on disk. Short test audio stays in memory so it never replaces the full-length files.
 */
export class GeneratedObjects {
  private readonly pending = new Map<string, Promise<Generated>>();
  private readonly inMemory = new Map<string, Buffer>();

  constructor(private readonly shortAudioSeconds: number | null) {}

  canGenerate(location: ObjectLocation): boolean {
    const extension = path.extname(location.key).toLowerCase();
    return (
      (AUDIO_BUCKETS.has(location.bucket) && extension === '.mp3') ||
      (location.bucket === 'web' && extension === '.webp')
    );
  }

  /** Generates the object once, however many requests ask for it at the same time. */
  generate(location: ObjectLocation): Promise<Generated> {
    const memory = this.inMemory.get(location.file);
    if (memory) return Promise.resolve({ kind: 'memory', bytes: memory });
    let job = this.pending.get(location.file);
    if (!job) {
      job = this.make(location).finally(() => this.pending.delete(location.file));
      this.pending.set(location.file, job);
    }
    return job;
  }

  private async make(location: ObjectLocation): Promise<Generated> {
    const seedKey = `${location.bucket}/${location.key}`;
    if (path.extname(location.key).toLowerCase() === '.mp3') {
      if (this.shortAudioSeconds !== null) {
        const bytes = await synthesizeTrack(seedKey, this.shortAudioSeconds);
        this.inMemory.set(location.file, bytes);
        return { kind: 'memory', bytes };
      }
      await writeAtomically(location.file, await synthesizeTrack(seedKey));
    } else {
      await writeAtomically(location.file, await drawPicture(seedKey));
    }
    return { kind: 'file' };
  }
}

/** Writes beside the target under a hidden name (never served), then renames into place. */
export async function writeAtomically(file: string, bytes: Buffer | string): Promise<void> {
  await mkdir(path.dirname(file), { recursive: true });
  const temporary = path.join(path.dirname(file), `.${path.basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
  await writeFile(temporary, bytes);
  await rename(temporary, file);
}
