/*
 * Tests the timer model on clocks that are moved by hand, so no real time passes. The set-up
 * records each clock the model asks for and gives helpers that act in the timer screen's place,
 * since the model leaves both the start/stop choice and the end of the countdown to that screen.
 * The cases play lists of steps through these helpers and compare the running flag and the
 * remaining milliseconds; the later ones check how the clock is replaced and how often listeners
 * are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../test_support/fake_platform';
import { TimerModel } from './TimerModel';

function setUp() {
  const clocks: ManualClock[] = [];
  const data = new TimerModel((preset) => {
    const clock = new ManualClock(preset);
    clocks.push(clock);
    return clock;
  });
  const notified = vi.fn();
  data.addListener(notified);
  // Looked up on every call, because load and reset put a new Timer with a new clock in place.
  const clock = () => data.timer.countdown as ManualClock;
  /** What the timer screen does with its start/stop control. */
  const pressStartStop = () => {
    // The flag is flipped first and its new value picks start or pause, so one press notifies the
    // listeners twice.
    data.startOrPause();
    if (data.timer.isRunning) data.start();
    else data.pause();
  };
  /** The end rule of the timer screen, as it draws a remaining time. */
  const drawEnd = () => {
    if (clock().remaining <= 0 && data.timer.isRunning) data.timer.isRunning = false;
  };
  const state = () => ({ isRunning: data.timer.isRunning, remaining: clock().remaining });
  return { data, clocks, clock, notified, pressStartStop, drawEnd, state };
}

describe('TimerModel', () => {
  it('holds a ready full-minute timer from construction', () => {
    const { state, clock } = setUp();
    expect(state()).toEqual({ isRunning: false, remaining: 60_000 });
    expect(clock().preset).toBe(60_000);
  });

  it.each([
    ['Ready → Running', [], { isRunning: true, remaining: 60_000 }],
    ['Running → Paused keeps the time', [10_000, 'press'], { isRunning: false, remaining: 50_000 }],
    [
      'Paused → Running resumes, not from the full minute',
      [10_000, 'press', 5_000, 'press', 1_000],
      { isRunning: true, remaining: 49_000 },
    ],
    ['Running → Ended, unhandled', [70_000], { isRunning: true, remaining: 0 }],
    ['Ended → handled by the drawing', [60_000, 'draw'], { isRunning: false, remaining: 0 }],
    [
      'handled → pressed again: ended at once, nothing counts',
      [60_000, 'draw', 'press', 5_000],
      { isRunning: true, remaining: 0 },
    ],
  ] as const)('%s', (_name, steps, expected) => {
    const { pressStartStop, drawEnd, clock, state } = setUp();
    // This press comes before the listed steps, so the empty list checks the first press alone.
    pressStartStop();
    // A number advances the clock by that many milliseconds: 10_000, press, 5_000, press, 1_000
    // leaves 60_000 - 10_000 - 1_000 = 49_000, as the 5_000 pass while paused.
    for (const step of steps) {
      if (step === 'press') pressStartStop();
      else if (step === 'draw') drawEnd();
      else clock().advance(step);
    }
    expect(state()).toEqual(expected);
  });

  it.each([
    ['Ready', []],
    ['Running', ['press', 5_000]],
    ['Paused', ['press', 5_000, 'press']],
    ['Ended', ['press', 60_000]],
  ] as const)('a reset from %s gives a fresh full minute and releases the old clock', (_name, steps) => {
    const t = setUp();
    for (const step of steps) {
      if (step === 'press') t.pressStartStop();
      else t.clock().advance(step);
    }
    const old = t.clock();
    const heard = vi.fn();
    // Listens on the old clock itself, not through the model, so a tick after its disposal would
    // be heard here.
    old.onChange(heard);
    t.data.reset();
    expect(t.state()).toEqual({ isRunning: false, remaining: 60_000 });
    expect(t.clock()).not.toBe(old);
    expect(old.disposed).toBe(true);
    old.advance(1_000);
    expect(heard).not.toHaveBeenCalled();
  });

  it('initTimerSetting replaces the timer the same way', async () => {
    const { data, clocks, state } = setUp();
    await data.load();
    expect(clocks).toHaveLength(2);
    expect(clocks[0]!.disposed).toBe(true);
    expect(data.timer.countdown).toBe(clocks[1]);
    expect(state()).toEqual({ isRunning: false, remaining: 60_000 });
  });

  it.each([
    ['initTimerSetting', (d: TimerModel) => d.load()],
    ['reset', (d: TimerModel) => d.reset()],
    ['startOrPause', (d: TimerModel) => d.startOrPause()],
    ['start', (d: TimerModel) => d.start()],
    ['pause', (d: TimerModel) => d.pause()],
  ])('%s notifies once', async (_name, op) => {
    const { data, notified } = setUp();
    await op(data);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('startOrPause only flips the flag; the clock is left alone', () => {
    const { data, clock, state } = setUp();
    data.startOrPause();
    // The clock was never started, so these 1_000 ms take nothing off the 60_000 although the flag
    // says running.
    clock().advance(1_000);
    expect(state()).toEqual({ isRunning: true, remaining: 60_000 });
  });
});
