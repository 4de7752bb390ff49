/*
 * Drives an `UpdateState` through a fake worker link whose events are fired by hand, and checks
 * when an update is offered and when the page reloads. `setUp` connects the state before
 * returning, so a test can fire events at once, without awaiting the registration. Time is faked
 * too: the fallback reload that `applyUpdate` schedules comes due only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServiceWorkerLink } from '../test_support/fake_service_worker';
import { UpdateState } from './service_worker';

function setUp(register?: () => Promise<unknown>, controlled = () => true) {
  const state = new UpdateState();
  const link = fakeServiceWorkerLink(register);
  const reload = vi.fn();
  const notified = vi.fn();
  state.addListener(notified);
  // Connecting adds the event listeners synchronously, before registration settles. The promise is
  // handed back unawaited for the tests that look at its outcome.
  const registered = state.connect(link, reload, controlled);
  return { state, link, reload, notified, registered };
}

// The clock must be fake before `applyUpdate` calls `setTimeout`, or advancing it would not fire
// the fallback.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UpdateState', () => {
  it('offers the update once a new version waits, and tells its listeners', async () => {
    const { state, link, notified, registered } = setUp();
    await registered;
    expect(link.register).toHaveBeenCalledOnce();
    expect([state.waiting, notified.mock.calls.length]).toEqual([false, 0]);
    link.fire('waiting');
    expect([state.waiting, state.dismissed, notified.mock.calls.length]).toEqual([true, false, 1]);
  });

  it('offers nothing to a page no worker serves: it came from the network, and is the newest', () => {
    let controlled = false;
    // `controlled` is asked at each `waiting` event, not once at connection, so changing the
    // variable later changes the answer.
    const { state, link, notified } = setUp(undefined, () => controlled);
    link.fire('waiting'); // the first worker, installed a moment before it activates
    expect([state.waiting, notified.mock.calls.length]).toEqual([false, 0]);
    controlled = true;
    link.fire('waiting');
    expect(state.waiting).toBe(true);
  });

  it('never reloads on its own, even when another tab lets the new version in', () => {
    const { link, reload } = setUp();
    link.fire('waiting');
    link.fire('controlling');
    // Far beyond the 4000 ms fallback, so a reload wrongly scheduled by either event would have
    // shown up.
    vi.advanceTimersByTime(60_000);
    expect(reload).not.toHaveBeenCalled();
    expect(link.messageSkipWaiting).not.toHaveBeenCalled();
  });

  it('does nothing when asked to update with no new version waiting', () => {
    const { state, link, reload } = setUp();
    state.applyUpdate();
    vi.advanceTimersByTime(60_000);
    expect([link.messageSkipWaiting.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
  });

  it('hands over to the waiting worker and reloads exactly once when it takes control', () => {
    const { state, link, reload } = setUp();
    link.fire('waiting');
    state.applyUpdate();
    state.applyUpdate(); // a second tap while the hand-over runs
    expect(link.messageSkipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    link.fire('controlling');
    // The repeated event and the later timer both end in `reloadOnce`, whose flag lets only the
    // first call through.
    link.fire('controlling');
    vi.advanceTimersByTime(60_000); // nor again when the fallback comes due
    expect(reload).toHaveBeenCalledOnce();
  });

  // Each row gives the case name, whether `controlling` fires before the request, the expected
  // skip messages and the delay in milliseconds until the reload.
  it.each([
    ['the hand-over is never reported', false, 1, 4000],
    ['another tab already let the new version in', true, 0, 0],
  ])('reloads when asked even if %s', (_case, takenOverBefore, skipMessages, reloadAfterMs) => {
    const { state, link, reload } = setUp();
    link.fire('waiting');
    if (takenOverBefore) link.fire('controlling');
    state.applyUpdate();
    expect(link.messageSkipWaiting).toHaveBeenCalledTimes(skipMessages);
    if (reloadAfterMs > 0) {
      // At 3999 ms nothing has reloaded yet; the one millisecond more below reaches 4000 and fires
      // the fallback.
      vi.advanceTimersByTime(reloadAfterMs - 1);
      expect(reload).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(reload).toHaveBeenCalledOnce();
  });

  it('dismissing hides the offer until a newer version waits', () => {
    const { state, link, notified } = setUp();
    link.fire('waiting');
    state.dismiss();
    state.dismiss();
    // Two notifications: one for the waiting version and one for the first dismissal. The second
    // dismissal returns early and tells nobody.
    expect([state.waiting, state.dismissed, notified.mock.calls.length]).toEqual([true, true, 2]);
    link.fire('waiting');
    expect([state.waiting, state.dismissed]).toEqual([true, false]);
  });

  it('a failed registration leaves the app running with nothing offered', async () => {
    const { state, registered } = setUp(() => Promise.reject(new Error('SecurityError')));
    // `connect` turns a rejected registration into a normal completion, so its caller needs no
    // error handling.
    await expect(registered).resolves.toBeUndefined();
    expect(state.waiting).toBe(false);
  });
});
