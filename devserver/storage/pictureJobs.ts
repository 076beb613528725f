// Picture work off the request path: one job at a time, each in a worker thread of its own that
// ends with the job, so the server answers other requests while a picture is decoded or resized
// and the pixels' memory goes back when it is done.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { PictureType } from './pictureHeader';

export interface PictureJob {
  type: PictureType;
  bytes: Uint8Array;
  maxPixels: number;
  /** The copies to cut; none only checks that the picture decodes. */
  sizes: readonly { width: number; height: number }[];
}

export type PictureJobResult =
  | { ok: true; copies: { width: number; height: number; bytes: Uint8Array }[] }
  | { ok: false; reason: string };

/** Jobs waiting beyond this many are refused rather than queued. */
const maxWaiting = 64;
/** A job still running after this long is stopped and fails. */
const jobTimeoutMs = 60_000;

const workerFile = path.join(__dirname, 'pictureWorker.ts');

export class PictureJobs {
  private readonly waiting: (() => void)[] = [];
  private running: Worker | null = null;
  private closed = false;

  /** Whether a job is being worked on now. */
  get busy(): boolean {
    return this.running !== null;
  }

  /** Runs the job once the ones before it are done; null when too many wait or on closing. */
  async run(job: PictureJob): Promise<PictureJobResult | null> {
    if (this.closed || this.waiting.length >= maxWaiting) return null;
    if (this.running || this.waiting.length > 0) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    if (this.closed) return null;
    try {
      return await this.work(job);
    } finally {
      this.running = null;
      this.waiting.shift()?.();
    }
  }

  /** Stops the running job; waiting ones end without running. */
  async close(): Promise<void> {
    this.closed = true;
    for (const next of this.waiting.splice(0)) next();
    await this.running?.terminate();
  }

  // The job's result; null when the server closed under it.
  private work(job: PictureJob): Promise<PictureJobResult | null> {
    const worker = new Worker(workerFile, {
      workerData: job,
      // The worker's TypeScript is compiled on load, as the server's own is.
      execArgv: ['--require', require.resolve('tsx/cjs')],
      resourceLimits: { maxOldGenerationSizeMb: 256 },
    });
    worker.unref();
    this.running = worker;
    return new Promise((resolve) => {
      let settled = false;
      const settle = (result: PictureJobResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        void worker.terminate();
        resolve(this.closed ? null : result);
      };
      const timer = setTimeout(() => settle({ ok: false, reason: 'took too long' }), jobTimeoutMs);
      timer.unref();
      worker.once('message', (result: PictureJobResult) => settle(result));
      worker.once('error', (error) => settle({ ok: false, reason: String(error) }));
      worker.once('exit', () => settle({ ok: false, reason: 'the worker stopped' }));
    });
  }
}
