import type { ScrollView } from 'react-native';

/**
 * Drives and follows one vertical scroll view: its current offset, jumps and animated scrolls,
 * and listeners called on every offset change. Give it to the scroll view that it controls.
 */
export class ScrollController {
  private view: ScrollView | null = null;
  private currentOffset = 0;
  private listeners = new Set<(offset: number) => void>();

  /** The scroll offset in logical pixels, 0 at the top. */
  get offset(): number {
    return this.currentOffset;
  }

  /** Whether a scroll view is attached. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  jumpTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: false });
    this.update(offset);
  }

  animateTo(offset: number): void {
    this.view?.scrollTo({ y: offset, animated: true });
  }

  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the scroll view it controls. */
  attach(view: ScrollView | null): void {
    this.view = view;
  }

  /** Called by the scroll view it controls on every scroll event. */
  update(offset: number): void {
    if (offset === this.currentOffset) return;
    this.currentOffset = offset;
    this.listeners.forEach((listener) => listener(offset));
  }
}
