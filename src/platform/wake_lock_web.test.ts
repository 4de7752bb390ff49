import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './wake_lock_web';

/** A wake-lock API and a page whose visibility the test flips, logging what the app asked. */
function fakeBrowser(options: { refuse?: () => boolean; slow?: boolean } = {}) {
  const log: string[] = [];
  const held = new Set<FakeSentinel>();
  let visibility: DocumentVisibilityState = 'visible';
  const visibilityListeners: (() => void)[] = [];
  let grant: (() => void) | undefined;

  class FakeSentinel extends EventTarget {
    released = false;
    async release() {
      log.push('release');
      this.drop();
    }
    /**
     * Shared by release() and by hiding the page; the early return keeps the event to one per
     * sentinel.
     */
    drop() {
      if (this.released) return;
      this.released = true;
      held.delete(this);
      this.dispatchEvent(new Event('release'));
    }
  }

  const api = {
    async request(type: 'screen') {
      log.push(`request:${type}`);
      if (options.slow) await new Promise<void>((r) => (grant = r));
      // Checked after the slow wait, so the outcome depends on the page and on refuse() at the
      // moment of granting, not of asking.
      if (options.refuse?.() || visibility !== 'visible') throw new DOMException('no', 'NotAllowedError');
      const sentinel = new FakeSentinel();
      held.add(sentinel);
      return sentinel as unknown as WakeLockSentinel;
    },
  };
  const doc = {
    get visibilityState() {
      return visibility;
    },
    addEventListener: (_type: string, listener: () => void) => visibilityListeners.push(listener),
  } as unknown as Pick<Document, 'visibilityState' | 'addEventListener'>;

  // The order matters: listeners read the new state, and must find the old sentinel already
  // released or acquire() would skip the request. The closing timeout lets that request settle,
  // since a listener hands back no promise to await.
  const setVisibility = async (state: DocumentVisibilityState) => {
    visibility = state;
    if (state === 'hidden') for (const s of [...held]) s.drop(); // the browser drops the lock
    for (const l of visibilityListeners) l();
    await new Promise((r) => setTimeout(r, 0));
  };
  const lock = new WebWakeLock(() => api, doc);
  return { lock, log, held: () => held.size, setVisibility, grant: () => grant?.() };
}

describe('WebWakeLock', () => {
  it('takes the screen lock when enabled and releases it when disabled', async () => {
    const b = fakeBrowser();
    await b.lock.toggle(true);
    expect(b.held()).toBe(1);
    await b.lock.toggle(false);
    expect(b.held()).toBe(0);
    expect(b.log).toEqual(['request:screen', 'release']);
  });

  it('enabling twice holds one lock', async () => {
    const b = fakeBrowser();
    // The second call shares the request still pending; the later one finds a live sentinel.
    // Neither reaches the API.
    await Promise.all([b.lock.toggle(true), b.lock.toggle(true)]);
    await b.lock.toggle(true);
    expect(b.log).toEqual(['request:screen']);
    expect(b.held()).toBe(1);
  });

  it('disabling when nothing is held asks the browser nothing', async () => {
    const b = fakeBrowser();
    await b.lock.toggle(false);
    expect(b.log).toEqual([]);
  });

  it('takes the lock again when the page comes back while it is wanted', async () => {
    const b = fakeBrowser();
    await b.lock.toggle(true);
    await b.setVisibility('hidden');
    expect(b.held()).toBe(0);
    await b.setVisibility('visible');
    expect(b.held()).toBe(1);
    expect(b.log).toEqual(['request:screen', 'request:screen']);
  });

  it('does not take it again once switched off', async () => {
    const b = fakeBrowser();
    await b.lock.toggle(true);
    await b.lock.toggle(false);
    await b.setVisibility('hidden');
    await b.setVisibility('visible');
    expect(b.log).toEqual(['request:screen', 'release']);
  });

  it('a refused request is swallowed, and the next visible page tries again', async () => {
    let refuse = true;
    const b = fakeBrowser({ refuse: () => refuse });
    await expect(b.lock.toggle(true)).resolves.toBeUndefined();
    expect(b.held()).toBe(0);
    refuse = false;
    await b.setVisibility('visible');
    expect(b.held()).toBe(1);
  });

  it('switched off while the request is on its way: the lock is given back', async () => {
    const b = fakeBrowser({ slow: true });
    const on = b.lock.toggle(true);
    // Clears the wish before the grant arrives, so the pending request releases its own sentinel
    // and never stores it. The waiting release() then finds nothing, hence a single 'release' in
    // the log.
    const off = b.lock.toggle(false);
    await new Promise((r) => setTimeout(r, 0));
    b.grant();
    await Promise.all([on, off]);
    expect(b.held()).toBe(0);
    expect(b.log).toEqual(['request:screen', 'release']);
  });

  it('does nothing where the browser has no wake lock', async () => {
    // An undefined document selects the parameter's default, globalThis.document, which may be
    // missing too.
    const lock = new WebWakeLock(() => undefined, undefined);
    await expect(lock.toggle(true)).resolves.toBeUndefined();
    await expect(lock.toggle(false)).resolves.toBeUndefined();
  });
});
