/** A count-down clock: remaining time in whole ms, published at least once per frame while counting. */
export interface CountdownClock {
  readonly preset: number;
  /** Remaining time now, in whole milliseconds, never below 0. */
  readonly remaining: number;
  start(): void;
  stop(): void;
  /** Subscribes to changes of the remaining time; returns the unsubscribe function. */
  onChange(listener: (remainingMs: number) => void): () => void;
  dispose(): Promise<void>;
}

export type CountdownClockFactory = (presetMs: number) => CountdownClock;
