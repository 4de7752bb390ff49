import { TAB_LOCK_NAME, type TabLock, type TabLocks } from './tab_lock';

/** How long an active tab has to say it heard, and then to let go, before its lock is stolen. */
export const ANSWER_MS = 1000;
export const RELEASE_MS = 10_000;

const taking = new WeakSet<TabLock>();

/**
 * Resolves once the scoreboard's lock is free: its tab let go, or was closed without a word. Never,
 * where the browser has no Web Locks.
 */
function lockFree(locks: TabLocks | undefined): Promise<void> {
  if (!locks) return new Promise<never>(() => {});
  // In line for the lock, let go of as soon as granted: the reload takes it for good.
  return locks
    .request(TAB_LOCK_NAME, () => undefined)
    .then(
      () => undefined,
      () => new Promise<never>(() => {}),
    );
}

/**
 * "Use here": asks the active tab to hand over and waits until it has let go (or did not answer
 * in time), then reloads, to take the lock at start (stealing it from a tab that never answered)
 * and read the store afresh. The lock found free ends the wait at once, whatever was said. Asked
 * again meanwhile, it goes on waiting. Loaded with the notice: only a tab that shows it takes over.
 */
export async function takeOver(tab: TabLock): Promise<void> {
  if (tab.state !== 'elsewhere' || taking.has(tab)) return;
  taking.add(tab);
  const { channel, locks, wait, takeOverFlag, reload } = tab.deps;
  if (channel) {
    const answer = (type: 'heard' | 'released') =>
      new Promise<true>((resolve) => {
        channel.addEventListener('message', (event) => {
          if (event.data?.type === type) resolve(true);
        });
      });
    const heard = answer('heard');
    const released = answer('released');
    const free = lockFree(locks).then(() => 'free' as const);
    channel.postMessage({ type: 'ask' });
    const first = await Promise.race([heard.then(() => 'heard' as const), free, wait(ANSWER_MS)]);
    if (first === 'heard') await Promise.race([released, free, wait(RELEASE_MS)]);
  }
  takeOverFlag.set();
  reload();
}
