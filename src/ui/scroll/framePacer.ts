/** Jobs spread over animation frames: at most a given number of them run in each frame. */
export interface FramePacer {
  /** Queues a job for a coming frame, after those queued before it; the result unqueues it. */
  schedule(job: () => void): () => void;
}

/**
 * A pacer that runs at most `perFrame` queued jobs in each animation frame, in the order they
 * were queued, so that work arriving all at once (the rows of a page whose games have just
 * come) is drawn over a few frames instead of stalling one.
 */
export function createFramePacer(perFrame: number): FramePacer {
  const queue = new Set<() => void>();
  let frame: number | null = null;
  const run = () => {
    frame = null;
    let left = perFrame;
    for (const job of queue) {
      if (left === 0) break;
      left -= 1;
      queue.delete(job);
      job();
    }
    if (queue.size > 0) frame = requestAnimationFrame(run);
  };
  return {
    schedule(job) {
      queue.add(job);
      frame ??= requestAnimationFrame(run);
      return () => {
        queue.delete(job);
      };
    },
  };
}
