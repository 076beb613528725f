import {
  catchError,
  debounceTime,
  defer,
  distinctUntilChanged,
  EMPTY,
  map,
  ReplaySubject,
  share,
  type Observable,
} from 'rxjs';

import {
  changeMarkPath,
  changeMarkStateOf,
  type ChangeMarkState,
} from '@/api/client/rtdb/changeMarks';
import type { DatabaseValue, RealtimeDatabase } from '@/platform/realtimeDatabase';

/** How long a watched path must stay quiet before its value is passed on. */
export const rtdbWatchDebounceMs = 300;

export interface RtdbPathWatchesOptions {
  /** Where a failing subscription goes; the watch itself then ends without an error. */
  readonly reportError: (error: unknown) => void;
  readonly debounceMs?: number;
}

/**
 * The debounced watches of one container's realtime database: one subscription per path, shared
 * by every reader, opened with the first and cancelled when the last one leaves. A reader that
 * comes late gets the path's latest value at once.
 */
export class RtdbPathWatches {
  private readonly watches = new Map<string, Observable<DatabaseValue>>();
  private readonly debounceMs: number;

  constructor(
    private readonly database: RealtimeDatabase,
    private readonly options: RtdbPathWatchesOptions,
  ) {
    this.debounceMs = options.debounceMs ?? rtdbWatchDebounceMs;
  }

  /**
   * The value at `path`: the current one, then one per change, each passed on only once the path
   * has been quiet for the debounce time, so a burst of changes gives one value.
   */
  watch(path: string): Observable<DatabaseValue> {
    let watch = this.watches.get(path);
    if (!watch) {
      watch = defer(() => this.database.watch(path)).pipe(
        catchError((error: unknown) => {
          this.options.reportError(error);
          return EMPTY;
        }),
        debounceTime(this.debounceMs),
        share({ connector: () => new ReplaySubject<DatabaseValue>(1) }),
      );
      this.watches.set(path, watch);
    }
    return watch;
  }

  /** The change time of a model's mark, as the watch of its path delivers it. */
  changeMarkStates(modelId: string): Observable<ChangeMarkState> {
    return this.watch(changeMarkPath(modelId)).pipe(
      map(changeMarkStateOf),
      distinctUntilChanged(sameChangeMark),
    );
  }
}

function sameChangeMark(a: ChangeMarkState, b: ChangeMarkState): boolean {
  return a.kind === 'time' && b.kind === 'time' && a.time.compareTo(b.time) === 0;
}
