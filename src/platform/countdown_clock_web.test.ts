/*
 * Drives WebCountdownClock through a fake page whose time and frames move only when a test says
 * so, so the expected milliseconds are exact. setUp joins the fake page, a clock and a published
 * array that collects what the clock reports. A test starts the clock, moves time with frame or
 * wait, then compares published, remaining and the number of frames still asked for.
 */
import { describe, expect, it } from 'vitest';
import { type FrameEnv, WebCountdownClock } from './countdown_clock_web';

/** A page whose time and frames the test moves by hand. */
function fakePage() {
  // The fractional start makes the clock work with readings that are not whole, as
  // performance.now() gives.
  let now = 1000.25;
  let nextId = 1;
  const frames = new Map<number, () => void>();
  const env: FrameEnv = {
    now: () => now,
    requestFrame: (callback) => {
      frames.set(nextId, callback);
      return nextId++;
    },
    cancelFrame: (id) => frames.delete(id),
  };
  return {
    env,
    /** Moves time on by ms, then draws one frame. */
    frame(ms = 16.7) {
      now += ms;
      // The callbacks are copied and the map emptied before they run, because a tick asks for its
      // next frame from inside its callback. Clearing afterwards would drop that request and the
      // count would end after one frame.
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback();
    },
    // Moves time without drawing, so nothing is published and only a read of remaining shows the
    // change.
    wait(ms: number) {
      now += ms;
    },
    pendingFrames: () => frames.size,
  };
}

function setUp(preset = 60_000) {
  const page = fakePage();
  const clock = new WebCountdownClock(preset, page.env);
  const published: number[] = [];
  clock.onChange((ms) => published.push(ms));
  return { page, clock, published };
}

describe('WebCountdownClock', () => {
  it('a fresh clock reports the preset and asks for no frames', () => {
    const { clock, page } = setUp();
    expect(clock.remaining).toBe(60_000);
    expect(page.pendingFrames()).toBe(0);
  });

  it('counts by the clock, not by frames: a long gap between frames costs its full time', () => {
    const { clock, page, published } = setUp();
    clock.start();
    page.frame(16);
    page.frame(5_000); // one frame after five seconds of a busy or hidden page
    page.frame(16);
    expect(published).toEqual([59_984, 54_984, 54_968]);
    // No frame runs here, yet 54,968 - 10,000 gives 44,968, because remaining is worked out from
    // the time at each read.
    page.wait(10_000);
    expect(clock.remaining).toBe(44_968);
  });

  it('publishes whole milliseconds on every frame while counting', () => {
    const { clock, page, published } = setUp();
    clock.start();
    for (let i = 0; i < 5; i++) page.frame(16.7);
    expect(published).toHaveLength(5);
    expect(published.every(Number.isInteger)).toBe(true);
    // Five frames of 16.7 ms make 83.5 ms, and 60,000 - 83.5 = 59,916.5 is rounded down.
    expect(published[4]).toBe(59_916);
  });

  it('stop keeps the remaining time through a wait, and start resumes from it', () => {
    const { clock, page } = setUp();
    clock.start();
    page.frame(10_000);
    clock.stop();
    page.wait(30_000);
    // stop has cancelled the requested frame, so this one finds no callback to run.
    page.frame(16);
    expect(clock.remaining).toBe(50_000);
    expect(page.pendingFrames()).toBe(0);
    clock.start();
    page.frame(1_000);
    expect(clock.remaining).toBe(49_000);
  });

  it('at the end publishes 0 once, stops by itself and never goes below 0', () => {
    const { clock, page, published } = setUp(1_000);
    clock.start();
    page.frame(600);
    // 1,500 ms have now passed on a 1,000 ms preset; the result is held at 0, and that tick asks
    // for no further frame.
    page.frame(900);
    expect(published).toEqual([400, 0]);
    expect(page.pendingFrames()).toBe(0);
    page.wait(5_000);
    expect(clock.remaining).toBe(0);
  });

  it('a start after the end publishes 0 at once and counts nothing', () => {
    const { clock, page, published } = setUp(1_000);
    clock.start();
    page.frame(1_000);
    // Emptied in place, since the listener from setUp keeps pushing to this same array.
    published.length = 0;
    clock.start();
    expect(published).toEqual([0]);
    expect(page.pendingFrames()).toBe(0);
    expect(clock.remaining).toBe(0);
  });

  it('a second start while counting changes nothing', () => {
    const { clock, page } = setUp();
    clock.start();
    page.wait(2_000);
    clock.start();
    // Draws without moving time: a second start that reset the starting moment would show 60,000
    // here, and one that asked for another frame would leave two pending.
    page.frame(0);
    expect(clock.remaining).toBe(58_000);
    expect(page.pendingFrames()).toBe(1);
  });

  it('after dispose no tick reaches a listener and no frame is left asked for', async () => {
    const { clock, page, published } = setUp();
    clock.start();
    page.frame(100);
    await clock.dispose();
    page.frame(100);
    // A disposed clock ignores start, so the frame after it has nothing to run.
    clock.start();
    page.frame(100);
    expect(published).toEqual([59_900]);
    expect(page.pendingFrames()).toBe(0);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const { clock, page } = setUp();
    const heard: number[] = [];
    const off = clock.onChange((ms) => heard.push(ms));
    clock.start();
    page.frame(100);
    off();
    page.frame(100);
    expect(heard).toEqual([59_900]);
  });
});
