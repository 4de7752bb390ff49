/*
 * Feeds `isQuotaError` the shapes in which a full store shows up, beside failures that must not
 * count, then takes one `StorageFullState` through refusals, a dismissal and landed writes. The
 * steps of that second test share the state and the running count of notifications, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { quotaExceeded } from '../test_support/preferences_memory';
import { isQuotaError, StorageFullState } from './storage_full';

describe('isQuotaError', () => {
  const abort = new DOMException('aborted', 'AbortError');
  it.each([
    ['the QuotaExceededError itself', quotaExceeded(), true],
    ['an aborted transaction carrying it', { name: 'AbortError', error: quotaExceeded() }, true],
    ['the abort event of such a transaction', { type: 'abort', target: { error: quotaExceeded() } }, true],
    [
      'a request aborted with its transaction',
      { target: { error: abort, transaction: { error: quotaExceeded() } } },
      true,
    ],
    ['a plain abort', abort, false],
    ['another failure', new Error('write of team1Point failed'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_, error, expected) => {
    expect(isQuotaError(error)).toBe(expected);
  });
});

describe('StorageFullState', () => {
  it('is shown from the first refusal, closes for good until a write lands, and goes once one does', () => {
    const state = new StorageFullState();
    let told = 0;
    state.addListener(() => told++);
    state.refused();
    state.refused();
    expect([state.shown, told]).toEqual([true, 1]);
    state.dismiss();
    // `full` is still set, so this refusal returns early: the notice stays closed and the count
    // stays at 2, the first refusal and the dismissal.
    state.refused();
    expect([state.shown, told]).toEqual([false, 2]);
    state.stored();
    expect([state.shown, state.dismissed, told]).toEqual([false, false, 3]);
    // With both flags already down this tells nobody, so the 4 below comes from the refusal alone.
    state.stored();
    state.refused();
    expect([state.shown, told]).toEqual([true, 4]);
    state.stored();
    expect([state.shown, told]).toEqual([false, 5]);
  });
});
