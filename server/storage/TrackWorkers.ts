import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { TrackJob, TrackResult } from './generateWorker';

type Waiting = { resolve(bytes: Buffer): void; reject(error: Error): void };

/**
 * A few worker threads that synthesize tracks, one job each at a time; more jobs wait in line.
 * Started on first use and stopped with the server.
 */
export class TrackWorkers {
  private readonly idle: Worker[] = [];
  private readonly all: Worker[] = [];
  private readonly queue: { job: TrackJob; waiting: Waiting }[] = [];
  private readonly running = new Map<Worker, { id: number; waiting: Waiting }>();
  private nextId = 1;
  private closed = false;

  constructor(readonly size = Math.max(1, Math.min(2, availableParallelism() - 1))) {}

  synthesize(key: string, seconds: number | null): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('track workers stopped'));
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ job: { id: this.nextId++, key, seconds }, waiting: { resolve, reject } });
      this.pump();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const { waiting } of this.queue.splice(0)) waiting.reject(new Error('track workers stopped'));
    await Promise.all(this.all.map((worker) => worker.terminate()));
  }

  private pump() {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.all.length < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const { job, waiting } = this.queue.shift()!;
      this.running.set(worker, { id: job.id, waiting });
      worker.postMessage(job);
    }
  }

  private spawn(): Worker {
    // The server runs under tsx, and a worker inherits its loader.
    const worker = new Worker(path.join(__dirname, 'generateWorker.ts'));
    worker.unref();
    this.all.push(worker);
    worker.on('message', (result: TrackResult) => {
      const current = this.running.get(worker);
      if (!current || current.id !== result.id) return;
      this.running.delete(worker);
      if (result.bytes)
        current.waiting.resolve(
          Buffer.from(result.bytes.buffer, result.bytes.byteOffset, result.bytes.byteLength),
        );
      else current.waiting.reject(new Error(`track synthesis failed: ${result.error}`));
      this.idle.push(worker);
      this.pump();
    });
    worker.on('error', () => this.lose(worker));
    worker.on('exit', () => this.lose(worker));
    return worker;
  }

  private lose(worker: Worker) {
    const current = this.running.get(worker);
    this.running.delete(worker);
    const remove = (list: Worker[]) => {
      const at = list.indexOf(worker);
      if (at >= 0) list.splice(at, 1);
    };
    remove(this.all);
    remove(this.idle);
    current?.waiting.reject(new Error('track worker stopped'));
    if (!this.closed) this.pump();
  }
}
