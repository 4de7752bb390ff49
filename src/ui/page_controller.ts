/** Every arrangement opens here: 999 mod 3 and 999 mod 2 are both the scoreboard's place. */
export const INITIAL_PAGE = 999;

/** Position of the endless pager: unbounded forward, stops at 0 backward. */
export class PageController {
  readonly initialPage: number;
  private current: number;
  private isDisposed = false;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(initialPage = INITIAL_PAGE) {
    this.initialPage = initialPage;
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Moves to page `index` (whole, not below 0) and tells the listeners. Ignored once disposed. */
  jumpTo(index: number): void {
    if (this.isDisposed || !Number.isFinite(index)) return;
    const next = Math.max(0, Math.trunc(index));
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Subscribes to page changes; returns the unsubscribe function. */
  onChange(listener: (page: number) => void): () => void {
    if (!this.isDisposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
  }
}
