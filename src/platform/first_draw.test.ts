/*
 * Steps the first-draw gate by hand: painted, idle and timer tasks are only collected, and a test
 * runs each one when it wants that moment to come. wait asks the gate for its promise and counts
 * when it settles.
 */
import { describe, expect, it } from 'vitest';
import { createFirstDrawGate } from './first_draw';

function scriptedGate() {
  const painted: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const timers: { task: () => void; ms: number }[] = [];
  const gate = createFirstDrawGate({
    whenPainted: (task) => painted.push(task),
    whenIdle: (task) => idle.push(task),
    later: (task, ms) => timers.push({ task, ms }),
    fallbackMs: 5000,
  });
  let settled = 0;
  const wait = () =>
    gate.afterFirstDraw().then(() => {
      settled += 1;
    });
  // A zero timeout runs after the promise callbacks already queued, so settled() is up to date
  // once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { gate, painted, idle, timers, wait, flush, settled: () => settled };
}

describe('first-draw gate', () => {
  it('holds the waiting work until the pages are drawn, painted and the browser is idle', async () => {
    const s = scriptedGate();
    s.wait();
    s.wait();
    const steps: [string, () => void][] = [
      ['pages drawn', () => s.gate.firstDrawDone()],
      ['painted', () => s.painted[0]()],
    ];
    // Neither drawing nor painting alone may open the gate, so the count is checked after each
    // step.
    for (const [step, act] of steps) {
      act();
      await s.flush();
      expect(s.settled(), step).toBe(0);
    }
    s.idle[0]();
    await s.flush();
    expect(s.settled()).toBe(2);
    // Work that asks later starts at once.
    s.wait();
    await s.flush();
    expect(s.settled()).toBe(3);
  });

  it('waits for one paint however often the drawing is reported', () => {
    const s = scriptedGate();
    s.gate.firstDrawDone();
    s.gate.firstDrawDone();
    expect(s.painted).toHaveLength(1);
  });

  it('lets the work start after the fallback delay when the pages are never drawn', async () => {
    const s = scriptedGate();
    s.wait();
    s.wait();
    // Two waiters share a single fallback timer, set by the first of them.
    expect(s.timers.map((t) => t.ms)).toEqual([5000]);
    s.timers[0].task();
    await s.flush();
    expect(s.settled()).toBe(2);
    // A drawing reported afterwards changes nothing.
    s.gate.firstDrawDone();
    // The late drawing still passes through paint and idle and opens the gate again, but a
    // resolved promise ignores that, so the count stays at 2.
    s.painted[0]();
    s.idle[0]();
    await s.flush();
    expect(s.settled()).toBe(2);
  });
});
