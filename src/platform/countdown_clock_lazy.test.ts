/*
 * Checks that calls made on a lazy clock before its code has loaded take effect as asked
 * afterwards, and that later calls go straight through to the real clock. Each test gets a lazy
 * clock, the list of real clocks made from it and an `arrive` function, so it decides which calls
 * come before the code and which after. The real clock here has no timer: it records its calls,
 * and its time moves when a test publishes a value.
 */
import { describe, expect, it } from 'vitest';
import type { CountdownClock } from './countdown_clock';
import { lazyCountdownClock } from './countdown_clock_lazy';

/** A clock that notes what it is asked and publishes when told to. */
class NotingClock implements CountdownClock {
  readonly asked: string[] = [];
  readonly listeners = new Set<(ms: number) => void>();
  remaining: number;
  constructor(readonly preset: number) {
    this.remaining = preset;
  }
  start() {
    this.asked.push('start');
  }
  stop() {
    this.asked.push('stop');
  }
  onChange(listener: (ms: number) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async dispose() {
    this.asked.push('dispose');
  }
  publish(ms: number) {
    this.remaining = ms;
    for (const listener of this.listeners) listener(ms);
  }
}

/** A lazy clock whose code comes when `arrive` is called. */
function lazyClock() {
  const made: NotingClock[] = [];
  // Assigned inside the promise's executor, which runs at once, so it is set before `lazyClock`
  // returns; the `!` tells the compiler so.
  let arrive!: () => Promise<void>;
  const code = new Promise<(preset: number) => CountdownClock>((resolve) => {
    arrive = async () => {
      resolve((preset) => {
        const clock = new NotingClock(preset);
        made.push(clock);
        return clock;
      });
      // The lazy clock subscribed to `code` first, so its handler has run, and any clock is made,
      // by the time this await resumes.
      await code;
      await Promise.resolve();
    };
  });
  return { clock: lazyCountdownClock(60_000, () => code), made, arrive };
}

describe('a countdown clock whose code comes later', () => {
  it.each<[string, ('start' | 'stop' | 'dispose')[], string[] | undefined]>([
    ['nothing asked: the clock is made, not started', [], []],
    ['a start: started once the code is there', ['start'], ['start']],
    ['a start, then a stop: not started', ['start', 'stop'], []],
    ['a dispose: no clock is made', ['dispose'], undefined],
    ['a dispose after a start: no clock is made', ['start', 'dispose'], undefined],
  ])('%s', async (_, calls, asked) => {
    const { clock, made, arrive } = lazyClock();
    // `dispose` sets its flag before its first await, so even unawaited it has taken effect before
    // the code arrives.
    for (const call of calls) void clock[call]();
    expect(clock.remaining).toBe(60_000);
    await arrive();
    // `undefined` means no clock was made, while `[]` means one was made and never told to start.
    expect(made[0]?.asked).toEqual(asked);
  });

  it('tells the listeners subscribed before the code came, except those that left', async () => {
    const { clock, made, arrive } = lazyClock();
    const heard: string[] = [];
    clock.onChange((ms) => heard.push(`stays ${ms}`));
    const leave = clock.onChange((ms) => heard.push(`left ${ms}`));
    // Leaving before the code comes removes the listener from the waiting ones, so the real clock
    // never receives it.
    leave();
    await arrive();
    made[0].publish(59_000);
    expect(heard).toEqual(['stays 59000']);
    expect(clock.remaining).toBe(59_000);
  });

  it('hands everything to the real clock once it is there', async () => {
    const { clock, made, arrive } = lazyClock();
    await arrive();
    const heard: number[] = [];
    const leave = clock.onChange((ms) => heard.push(ms));
    clock.start();
    made[0].publish(30_000);
    leave();
    made[0].publish(29_000);
    clock.stop();
    await clock.dispose();
    expect(heard).toEqual([30_000]);
    expect(made[0].asked).toEqual(['start', 'stop', 'dispose']);
  });
});
