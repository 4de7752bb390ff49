import type { TabChannel, TabState } from './tab_channel';

/** The parts of the tab lock a hand-over uses. */
export interface HandingTab {
  readonly state: TabState;
  readonly deps: { readonly channel: TabChannel | undefined; nextTask(): Promise<void> };
  readonly inFlight: ReadonlySet<Promise<unknown>>;
  become(state: TabState): void;
  release(): Promise<void>;
}

/** Rounds of waiting for writes that start more writes (a save that trims, then inserts). */
const DRAIN_ROUNDS = 20;

/**
 * Another tab asked to take over: say it was heard, cover the app (no more taps or keys), let the
 * writes on their way land, then close the record database, let go of the lock and say so.
 */
export async function handOver(tab: HandingTab): Promise<void> {
  if (tab.state !== 'active') return;
  const { channel, nextTask } = tab.deps;
  channel?.postMessage({ type: 'heard' });
  tab.become('handing');
  for (let round = 0; round < DRAIN_ROUNDS; round++) {
    await nextTask();
    if (tab.inFlight.size === 0) break;
    await Promise.allSettled([...tab.inFlight]);
  }
  await tab.release();
  channel?.postMessage({ type: 'released' });
}
