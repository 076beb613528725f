// Shared figures of the benchmarks: every timing is a set of samples, reported as its median
// beside its spread.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

let fullCollection: (() => void) | undefined;

/** A full garbage collection; works without node's --expose-gc flag. */
export function collectGarbage(): void {
  if (!fullCollection) {
    const exposed = (globalThis as { gc?: () => void }).gc;
    if (exposed) {
      fullCollection = exposed;
    } else {
      // The flag takes effect for contexts made after it is set: a new one hands over its gc.
      setFlagsFromString('--expose-gc');
      fullCollection = runInNewContext('gc') as () => void;
    }
  }
  fullCollection();
}

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** "median 1.23 ms (p10 1.10 – p90 1.40, n 60)". */
export function describeTimes(values: readonly number[], digits = 2, unit = 'ms'): string {
  const at = (q: number) => quantile(values, q).toFixed(digits);
  return `median ${at(0.5)} ${unit} (p10 ${at(0.1)} – p90 ${at(0.9)}, n ${values.length})`;
}

/**
 * Times two pieces of work in one loop, alternating which goes first, after `warmUp` rounds of
 * both; each sample is the mean of `batch` calls, for work too short to time one call at a time.
 * Both see the same state of the machine, so a slow moment slows both. With `collectGarbage`,
 * every sample of either side starts after a full collection, untimed: a sample then pays for the
 * garbage its own work makes, never for what the other side left behind.
 */
export function timeSideBySide(
  first: () => unknown,
  second: () => unknown,
  options: { rounds: number; warmUp: number; batch?: number; collectGarbage?: boolean },
): { first: number[]; second: number[]; ratios: number[] } {
  const batch = options.batch ?? 1;
  const sample = (work: () => unknown) => {
    if (options.collectGarbage) collectGarbage();
    const start = performance.now();
    for (let i = 0; i < batch; i++) work();
    return (performance.now() - start) / batch;
  };
  const result = { first: [] as number[], second: [] as number[], ratios: [] as number[] };
  for (let round = 0; round < options.warmUp + options.rounds; round++) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = sample(first);
      b = sample(second);
    } else {
      b = sample(second);
      a = sample(first);
    }
    if (round < options.warmUp) continue;
    result.first.push(a);
    result.second.push(b);
    result.ratios.push(a / b);
  }
  return result;
}
