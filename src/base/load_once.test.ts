/*
 * Checks that a load is shared while it is pending and kept once it succeeds, but dropped as soon
 * as it fails. A scripted load numbers its attempts and puts the number in its value or error, so
 * each result shows which attempt served it. One table makes calls one after another, each
 * awaited; the other cases overlap calls on a pending load, or retry from inside a failure
 * handler.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

type Outcome = 'resolves' | 'rejects' | 'throws';

/** A load whose n-th attempt does what the n-th outcome says (the last one repeats). */
function scripted(outcomes: Outcome[]) {
  let attempts = 0;
  const load = () => {
    const n = ++attempts;
    // Attempts count from 1 and the list from 0. With two outcomes, attempt 3 takes index min(3,
    // 2) - 1 = 1, the last one again.
    const outcome = outcomes[Math.min(n, outcomes.length) - 1];
    if (outcome === 'throws') throw new Error(`attempt ${n}`);
    return outcome === 'resolves' ? Promise.resolve(`value ${n}`) : Promise.reject(new Error(`attempt ${n}`));
  };
  return { load, attempts: () => attempts };
}

/**
 * Turns a rejection into text, so that failures and values can stand in one expected list, in call
 * order.
 */
const settled = (promise: Promise<string>) =>
  promise.then(
    (value) => value,
    (error: Error) => `failed: ${error.message}`,
  );

describe('loadOnce', () => {
  it.each<[string, Outcome[], string[], number]>([
    ['a load that succeeds serves every later call', ['resolves'], ['value 1', 'value 1', 'value 1'], 1],
    [
      'a failed load is forgotten, and the next call tries again',
      ['rejects', 'resolves'],
      ['failed: attempt 1', 'value 2', 'value 2'],
      2,
    ],
    [
      'a load that throws before it has a promise fails like any other',
      ['throws', 'resolves'],
      ['failed: attempt 1', 'value 2', 'value 2'],
      2,
    ],
    [
      'each call after a failure makes one new attempt, until one succeeds',
      ['rejects', 'throws', 'rejects', 'resolves'],
      ['failed: attempt 1', 'failed: attempt 2', 'failed: attempt 3', 'value 4', 'value 4'],
      4,
    ],
  ])('%s', async (_, outcomes, results, attempts) => {
    const loader = scripted(outcomes);
    const get = loadOnce(loader.load);
    const seen: string[] = [];
    // Awaiting each call lets a failure be forgotten before the next one; the length of the
    // expected list sets how many calls are made.
    for (const _call of results) seen.push(await settled(get()));
    expect(seen).toEqual(results);
    expect(loader.attempts()).toBe(attempts);
  });

  it.each<Outcome>(['resolves', 'rejects'])(
    'callers that come while the load is on its way share it (%s)',
    async (outcome) => {
      let finish!: () => void;
      let attempts = 0;
      const get = loadOnce(() => {
        attempts++;
        return new Promise<string>((resolve, reject) => {
          // Set while the first get() runs, since a promise's executor runs at once; finish is
          // therefore ready when it is called below.
          finish = () => (outcome === 'resolves' ? resolve('value') : reject(new Error('offline')));
        });
      });
      const callers = [get(), get(), get()];
      expect(new Set(callers).size).toBe(1);
      finish();
      await Promise.allSettled(callers);
      expect(attempts).toBe(1);
    },
  );

  it('has forgotten a failure by the time its callers hear of it', async () => {
    const loader = scripted(['rejects', 'resolves']);
    const get = loadOnce(loader.load);
    // A caller that retries from its own failure handler starts a fresh load, not the failed one.
    const retried = get().catch(() => get());
    // The loader attaches its own catch before it returns the promise, so that handler clears the
    // failure first and the caller's retry reaches attempt 2.
    await expect(retried).resolves.toBe('value 2');
  });
});
