import type { ScrollView } from 'react-native';

/** A timed scroll: its length and easing curve. */
export interface ScrollAnimation {
  readonly durationMs: number;
  readonly curve: (t: number) => number;
}

const frameMs = 16;

/**
 * Drives and follows one vertical scroll view: its current offset, jumps and timed animated
 * scrolls, and listeners called on every offset change. Give it to the scroll view that it
 * controls.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private currentOffset = 0;
  private listeners = new Set<(offset: number) => void>();
  private animation: { timer: ReturnType<typeof setTimeout>; finish: () => void } | null = null;

  /** The scroll offset in logical pixels, 0 at the top. */
  get offset(): number {
    return this.currentOffset;
  }

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Moves to the offset at once, ending a running animation. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.moveTo(offset);
  }

  /**
   * Scrolls to the offset along the curve in the given time; completes when it is there, or
   * when a jump or another animation takes over.
   */
  animateTo(offset: number, { durationMs, curve }: ScrollAnimation): Promise<void> {
    this.stopAnimation();
    const from = this.currentOffset;
    const startedAt = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / durationMs);
        this.moveTo(from + (offset - from) * curve(t));
        if (t >= 1) {
          this.animation = null;
          resolve();
          return;
        }
        this.animation = { timer: setTimeout(step, frameMs), finish: resolve };
      };
      step();
    });
  }

  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the scroll view it controls; a view that goes ends a running animation. */
  attach(view: ScrollView | null): void {
    this.view = view;
    if (view === null) this.stopAnimation();
  }

  /** Called by the scroll view it controls on every scroll event. */
  update(offset: number): void {
    if (offset === this.currentOffset) return;
    this.currentOffset = offset;
    this.listeners.forEach((listener) => listener(offset));
  }

  private moveTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: false });
    this.update(offset);
  }

  private stopAnimation(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = null;
    clearTimeout(running.timer);
    running.finish();
  }
}
