import type { CountdownClock, CountdownClockFactory } from './countdown_clock';

/**
 * A count-down clock whose code comes later (`load`), so the first load need not carry it. Until the
 * code is there the clock stands at its preset, and what it is asked meanwhile (a start, a stop, a
 * subscription, a dispose) is done once it has come, in effect as asked. Only the timer page, a
 * later screen, drives the clock: by the time it does, the code has come.
 */
export function lazyCountdownClock(
  preset: number,
  load: () => Promise<CountdownClockFactory>,
): CountdownClock {
  let clock: CountdownClock | undefined;
  let disposed = false;
  let startAsked = false;
  /** Listeners subscribed before the code came, each with its unsubscriber from the real clock. */
  const early = new Map<(remainingMs: number) => void, () => void>();
  load().then(
    (create) => {
      if (disposed) return;
      clock = create(preset);
      for (const listener of early.keys()) early.set(listener, clock.onChange(listener));
      if (startAsked) clock.start();
    },
    () => {},
  );
  return {
    preset,
    get remaining() {
      return clock ? clock.remaining : preset;
    },
    start() {
      if (clock) clock.start();
      else startAsked = !disposed;
    },
    stop() {
      if (clock) clock.stop();
      else startAsked = false;
    },
    onChange(listener) {
      if (clock) return clock.onChange(listener);
      if (!disposed) early.set(listener, () => {});
      return () => {
        early.get(listener)?.();
        early.delete(listener);
      };
    },
    async dispose() {
      disposed = true;
      early.clear();
      await clock?.dispose();
    },
  };
}
