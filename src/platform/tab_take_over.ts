import type { TabLock } from './tab_lock';

/** How long an active tab has to say it heard, and then to let go, before its lock is stolen. */
export const ANSWER_MS = 1000;
export const RELEASE_MS = 10_000;

const taking = new WeakSet<TabLock>();

/**
 * "Use here": asks the active tab to hand over and waits until it has let go (or did not answer
 * in time), then reloads, to take the lock at start (stealing it from a tab that never answered)
 * and read the store afresh. Loaded with the notice: only a tab that shows it takes over.
 */
export async function takeOver(tab: TabLock): Promise<void> {
  if (tab.state !== 'elsewhere' || taking.has(tab)) return;
  taking.add(tab);
  const { channel, wait, takeOverFlag, reload } = tab.deps;
  if (channel) {
    const answer = (type: 'heard' | 'released') =>
      new Promise<true>((resolve) => {
        channel.addEventListener('message', (event) => {
          if (event.data?.type === type) resolve(true);
        });
      });
    const heard = answer('heard');
    const released = answer('released');
    channel.postMessage({ type: 'ask' });
    if (await Promise.race([heard, wait(ANSWER_MS)])) await Promise.race([released, wait(RELEASE_MS)]);
  }
  takeOverFlag.set();
  reload();
}
