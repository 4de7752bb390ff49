/*
 * Plays out several tabs of one browser profile in a single process: they share fake locks and a
 * fake channel, and the tests look at each tab's state, its right to write and the reloads it
 * asked for. The clock is faked before each test, so waiting work is moved on by advancing it,
 * mostly through `settle`. A reload is only recorded; a test carries it out by opening another tab
 * with the same session, whose flag tells that tab to take the lock. The last tests put the
 * preference store and the SQL runner behind a tab without the lock and check that nothing gets
 * through.
 */
import 'fake-indexeddb/auto';
import { createStore, get } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gatedRunner, type SqlRunner } from '../records/db/sqlite_client';
import { IdbPreferences } from '../storage/preferences_idb';
import { FakeChannelHub, FakeLocks, fakeTab } from '../test_support/fake_tabs';
import { NotActiveTabError, TAB_LOCK_NAME, type TabLocks } from './tab_lock';
import { ANSWER_MS, takeOver } from './tab_take_over';

// The handover's chunk, loaded before the clock is faked: the tab under test imports it on demand.
await import('./tab_hand_over');

/** Lets the channel's messages, the lock's grants and the handover's rounds run. */
const settle = () => vi.advanceTimersByTimeAsync(10);

/** A write that lands when told to. */
function pendingWrite() {
  // The promise runs its executor at once, so `land` is assigned before the function returns.
  let land!: () => void;
  const write = new Promise<void>((resolve) => {
    land = resolve;
  });
  return { write, land };
}

/** One browser profile: its locks and its broadcast channel. */
function profile() {
  const locks = new FakeLocks();
  const hub = new FakeChannelHub();
  // Each call opens one more tab on the same locks and hub; passing an earlier tab's session makes
  // the new one its reload.
  return { locks, hub, open: (session?: { flag?: boolean }) => fakeTab(locks, hub, session) };
}

/** A profile with the scoreboard tab open, then a second tab beside it. */
async function twoTabs() {
  const opened = profile();
  const first = opened.open();
  // Settled before the second tab opens, so that it is certain which of the two holds the lock.
  await settle();
  const second = opened.open();
  await settle();
  return { ...opened, first, second };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('which tab is the scoreboard', () => {
  it('is the first tab, at once; a second tab and a reload beside it are not, and may not write', async () => {
    const { open } = profile();
    const first = open();
    await settle();
    expect(first.tab.state).toBe('active');
    expect(await first.tab.mayWrite()).toBe(true);

    // Both tabs are opened while the array is built, before the loop's first `settle`; the one
    // with a session whose flag is down stands for the reload.
    for (const other of [open(), open({ flag: false })]) {
      await settle();
      expect(other.tab.state).toBe('elsewhere');
      expect(await other.tab.mayWrite()).toBe(false);
      expect(other.reloads).toEqual([]);
    }
    expect(first.tab.state).toBe('active');
  });

  it.each([
    ['has no Web Locks', undefined],
    [
      'refuses the request',
      { request: () => Promise.reject(new DOMException('no', 'SecurityError')) } as unknown as TabLocks,
    ],
  ])('is every tab where the browser %s, as before', async (_, locks) => {
    const { tab } = fakeTab(locks, new FakeChannelHub());
    await settle();
    expect(tab.state).toBe('active');
    expect(await tab.mayWrite()).toBe(true);
  });

  it('answers a write asked for while the lock is still being decided once it is decided', async () => {
    const { open } = profile();
    open();
    await settle();
    const second = open();
    // Kept as a promise, not awaited, so that the state can be read while the answer is still
    // open.
    const may = second.tab.mayWrite();
    expect(second.tab.state).toBe('deciding');
    await settle();
    expect(await may).toBe(false);
  });
});

describe('taking over', () => {
  it('lets the writes on their way land, closes the database, lets go, and the new tab reloads to take the lock', async () => {
    const { locks, open, first, second } = await twoTabs();
    const order: string[] = [];
    first.tab.onRelease(async () => {
      order.push('database closed');
    });
    // A save that trims first, then inserts: the insert starts only once the trim has landed.
    const trim = pendingWrite();
    const insert = pendingWrite();
    // The insert is tracked only in this callback, so the hand-over's first look at the writes in
    // flight finds the trim alone. It has to look again after the trim has landed, or the database
    // would close before the insert.
    first.tab.track(trim.write).then(() => {
      order.push('trimmed');
      first.tab.track(insert.write).then(() => order.push('inserted'));
    });

    // Not awaited yet: the take-over waits for writes that this test itself lands further down.
    const taking = takeOver(second.tab);
    await settle();
    expect(first.tab.state).toBe('handing');
    expect(await first.tab.mayWrite()).toBe(true); // what was started still lands
    expect(second.reloads).toEqual([]);
    trim.land();
    await settle();
    expect(order).toEqual(['trimmed']);
    insert.land();
    await settle();
    await taking;

    expect(order).toEqual(['trimmed', 'inserted', 'database closed']);
    expect(first.tab.state).toBe('elsewhere');
    expect(await first.tab.mayWrite()).toBe(false);
    expect(locks.isHeld(TAB_LOCK_NAME)).toBe(false);
    expect(second.reloads).toHaveLength(1);

    // The reloaded tab carries the flag: it takes the lock, and the first tab stays covered.
    const reloaded = open(second.session);
    await settle();
    expect(reloaded.tab.state).toBe('active');
    // The flag is used up by the start that took the lock, so a later reload with this session
    // does not claim it again.
    expect(second.session.flag).toBe(false);
    expect(first.tab.state).toBe('elsewhere');
  });

  it('steals the lock from a tab that does not answer, which then stops writing and frees the database', async () => {
    const { locks, hub, open } = profile();
    // A frozen tab: it holds the lock and hears nothing.
    const frozen = fakeTab(locks, undefined);
    await settle();
    let closed = 0;
    frozen.tab.onRelease(async () => {
      closed++;
    });
    const second = open();
    await settle();
    expect(second.tab.state).toBe('elsewhere');

    const taking = takeOver(second.tab);
    // Stops 20 ms short of the limit, then goes 20 ms past it, so the reload is pinned to the time
    // limit itself.
    await vi.advanceTimersByTimeAsync(ANSWER_MS - 20);
    expect(second.reloads).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    await taking;
    expect(second.reloads).toHaveLength(1);
    // Neither `heard` nor `released` was ever posted, so it was the silence that let the second
    // tab go on.
    expect(hub.posted).toEqual([{ type: 'ask' }]);

    const reloaded = open(second.session);
    await settle();
    expect(reloaded.tab.state).toBe('active');
    expect(frozen.tab.state).toBe('elsewhere');
    expect(await frozen.tab.mayWrite()).toBe(false);
    // The release callback runs on losing the lock too, without any hand-over, and only once.
    expect(closed).toBe(1);
  });

  it('goes on as soon as the lock is free when the active tab closes after answering', async () => {
    const { locks, hub, open } = profile();
    // The scoreboard tab: it holds the lock, answers that it heard, and is closed before it lets go.
    let close!: () => void;
    // A Web Lock is held until its callback's promise settles, so calling `close` frees it as a
    // closing tab would.
    void locks.request(TAB_LOCK_NAME, () => new Promise<void>((resolve) => (close = resolve)));
    const closing = hub.channel();
    closing.addEventListener('message', (event) => {
      if (event.data.type === 'ask') closing.postMessage({ type: 'heard' });
    });
    await settle();
    const second = open();
    await settle();
    expect(second.tab.state).toBe('elsewhere');

    const taking = takeOver(second.tab);
    // Twice the limit passes without a reload: once `heard` has come, the time limit no longer
    // applies.
    await vi.advanceTimersByTimeAsync(ANSWER_MS * 2);
    expect(hub.posted).toEqual([{ type: 'ask' }, { type: 'heard' }]);
    expect(second.reloads).toEqual([]);
    // No `released` message follows; the freed lock alone lets the second tab go on.
    close();
    await settle();
    await taking;
    expect(second.reloads).toHaveLength(1);
    expect(second.session.flag).toBe(true);
  });

  it('is asked only once for a tab that is already taking over, and not at all by the scoreboard', async () => {
    const { hub, first, second } = await twoTabs();
    await takeOver(first.tab);
    // Both calls are made in the same task, before any answer can arrive.
    const asks = [takeOver(second.tab), takeOver(second.tab)];
    await settle();
    await Promise.all(asks);
    // Filtered by type, since the first tab's answers are posted on the same hub.
    expect(hub.posted.filter((m) => m.type === 'ask')).toHaveLength(1);
    expect(first.reloads).toEqual([]);
    expect(second.reloads).toHaveLength(1);
  });
});

describe('writes of a tab that is not the scoreboard', () => {
  it('never reach the preference store, and fail as a write does', async () => {
    // `settle` moves only a faked clock; this test works against the IndexedDB fake on real time
    // and waits with a real timeout.
    vi.useRealTimers();
    const { open } = profile();
    open();
    const second = open();
    await new Promise((resolve) => setTimeout(resolve, 10));
    const name = `tab-prefs-${Date.now()}`;
    const prefs = new IdbPreferences(name, 'preferences', undefined, second.tab);
    await prefs.open();
    await expect(prefs.setInt('team2Point', 3)).rejects.toBeInstanceOf(NotActiveTabError);
    // Read back through idb-keyval, not through `prefs`, so that it is the database that is
    // checked and not a value held in memory.
    expect(await get('team2Point', createStore(name, 'preferences'))).toBeUndefined();
  });

  it('never reach the record database, which is not even opened', async () => {
    const { open } = profile();
    open();
    const second = open();
    await settle();
    const calls: string[] = [];
    const runner: SqlRunner & { close(): Promise<void> } = {
      open: async (path) => {
        calls.push(`open ${path}`);
      },
      run: async (_path, sql) => {
        calls.push(sql);
        return [];
      },
      close: async () => {
        calls.push('close');
      },
    };
    const gated = gatedRunner(runner, second.tab);
    let opened = false;
    // Unlike the write below, which rejects, this open stays pending; awaiting it would hang the
    // test, so a variable records whether it ever resolved.
    gated.open('/rallymark.db').then(() => {
      opened = true;
    });
    await expect(
      gated.run('/rallymark.db', 'INSERT INTO records (record) VALUES (?)', ['x']),
    ).rejects.toBeInstanceOf(NotActiveTabError);
    await settle();
    expect(opened).toBe(false);
    expect(calls).toEqual([]);
    expect(second.tab.busy).toBe(false); // an open that waits for the lock does not hold a close up
  });
});
