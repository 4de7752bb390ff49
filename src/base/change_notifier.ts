type Listener = () => void;

/** Base of every observable model: listeners are told after each change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private drawListeners = new Set<Listener>();
  private isDisposed = false;

  /** Once disposed, a notifier takes no more listeners. */
  get disposed(): boolean {
    return this.isDisposed;
  }

  /**
   * Subscribes a view to changes of memory, told at the moment a model operation has changed its
   * records, before the operation writes them through. Listeners (addListener) are told only once the
   * writes have landed, which takes an IndexedDB commit (10-30 ms on a slow phone): drawing from
   * memory at once is what lets a tap paint within one frame. Returns the unsubscribe function.
   */
  onMemoryChange(listener: Listener): () => void {
    if (!this.isDisposed) this.drawListeners.add(listener);
    return () => this.drawListeners.delete(listener);
  }

  protected memoryChanged(): void {
    for (const listener of [...this.drawListeners]) listener();
  }

  addListener(listener: Listener): void {
    if (!this.isDisposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    // Copy first: a listener may unsubscribe (or subscribe another) while we iterate.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.isDisposed = true;
    this.listeners.clear();
    this.drawListeners.clear();
  }
}
