type Listener = () => void;

/**
 * When a listener is told. `stored` (the default): once a change has been written through, which
 * takes an IndexedDB commit (10-30 ms on a slow phone). `memory`: as soon as an operation has changed
 * memory, before it writes it through, and again once it is stored: drawing from memory at once is
 * what lets a tap paint within one frame.
 */
export type ListenMoment = 'stored' | 'memory';

/** Base of every observable model and every piece of shared state: listeners are told after each change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private drawListeners = new Set<Listener>();
  private isDisposed = false;

  /** Once disposed, a notifier takes no more listeners. */
  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Subscribes the listener; returns the unsubscribe function. */
  addListener(listener: Listener, moment: ListenMoment = 'stored'): () => void {
    if (!this.isDisposed) {
      this.listeners.add(listener);
      if (moment === 'memory') this.drawListeners.add(listener);
    }
    return () => {
      this.listeners.delete(listener);
      this.drawListeners.delete(listener);
    };
  }

  protected memoryChanged(): void {
    for (const listener of [...this.drawListeners]) listener();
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
