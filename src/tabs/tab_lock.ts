/**
 * One scoring tab per browser profile. The tab that holds the app's Web Lock is the scoreboard; any
 * other tab or window of the profile shows that the app is open elsewhere and writes nothing. Taking
 * over asks the active tab, over a broadcast channel, to hand over: it finishes what it was writing,
 * closes the record database, lets go of the lock and says so; then the new tab reloads and takes the
 * lock, reading everything afresh. A tab that does not answer (frozen, discarded) has its lock stolen.
 */

import { ChangeNotifier } from '../base/change_notifier';
import type { TabChannel, TabState } from './tab_channel';

/** The part of the Web Locks API used here. */
export type TabLocks = Pick<LockManager, 'request'>;

export interface TabLockDeps {
  /** Absent where the browser has no Web Locks: the tab is then always the scoreboard. */
  locks: TabLocks | undefined;
  channel: TabChannel | undefined;
  /** Set just before the reload that takes over, read (and cleared) at start. */
  takeOverFlag: { take(): boolean; set(): void };
  reload(): void;
  /** Runs a task after the tasks already queued (a macrotask). */
  nextTask(): Promise<void>;
  /** Resolves after ms. */
  wait(ms: number): Promise<void>;
}

/** The app's lock: held by the scoreboard tab. The record database has a lock of its own. */
export const TAB_LOCK_NAME = 'rallymark-scoreboard';

/** Refused write of a tab that is not the scoreboard. */
export class NotActiveTabError extends Error {
  override name = 'NotActiveTabError';
  constructor() {
    super('Not the scoreboard tab');
  }
}

export class TabLock extends ChangeNotifier {
  #current: TabState = 'deciding';
  readonly #decided: Promise<void>;
  #decide!: () => void;
  #letGo: (() => void) | undefined;
  /** The writes on their way. */
  readonly inFlight = new Set<Promise<unknown>>();
  readonly #releaseSteps: (() => Promise<void>)[] = [];
  /** This start follows a "Use here": the store raises its take-over number before this tab writes. */
  tookOver = false;

  constructor(readonly deps: TabLockDeps) {
    super();
    this.#decided = new Promise<void>((resolve) => {
      this.#decide = resolve;
    });
    deps.channel?.addEventListener('message', (event) => {
      // The handover's code is a chunk of its own: most runs never hand over.
      if (event.data?.type === 'ask' && this.#current === 'active') {
        void import('./tab_hand_over').then(
          (m) => m.handOver(this),
          () => this.release(),
        );
      }
    });
  }

  get state(): TabState {
    return this.#current;
  }

  /** Asks for the lock without waiting in line: stolen when this start follows a "Use here". */
  start(): void {
    const { locks, takeOverFlag } = this.deps;
    const steal = takeOverFlag.take();
    this.tookOver = steal;
    if (!locks) {
      this.become('active');
      return;
    }
    const options: LockOptions = steal ? { steal: true } : { ifAvailable: true };
    locks
      .request(TAB_LOCK_NAME, options, (lock) => {
        if (!lock) {
          this.become('elsewhere');
          return;
        }
        this.become('active');
        return new Promise<void>((resolve) => {
          this.#letGo = resolve;
        });
      })
      .catch(() => this.#lost());
  }

  /** Whether this tab may write: decided at start, refused once another tab asked for the lock. */
  async mayWrite(): Promise<boolean> {
    await this.#decided;
    return this.#current === 'active' || this.#current === 'handing';
  }

  /** Resolves once this tab is the scoreboard (never, for a tab that is not). */
  async untilActive(): Promise<void> {
    await this.#decided;
    if (this.#current !== 'active') await new Promise<never>(() => {});
  }

  /** Whether a write is still on its way. */
  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  /**
   * A write on its way: a handover waits for it, and a close of the tab asks the user to stay
   * until it has landed. Returns the write itself.
   */
  track<T>(write: Promise<T>): Promise<T> {
    this.inFlight.add(write);
    const done = () => this.inFlight.delete(write);
    write.then(done, done);
    return write;
  }

  /** A step run when this tab lets go of the lock (closing the record database). */
  onRelease(step: () => Promise<void>): void {
    this.#releaseSteps.push(step);
  }

  /** Stops writing, closes the record database, lets go of the lock. */
  async release(): Promise<void> {
    this.become('elsewhere');
    await Promise.allSettled(this.#releaseSteps.map((step) => step()));
    this.#letGo?.();
    this.#letGo = undefined;
  }

  /**
   * The store refused a write of this tab: another tab took over while this one was not listening
   * (frozen in the background). Let go, as when the lock is found stolen.
   */
  superseded(): void {
    if (this.#current !== 'elsewhere') void this.release();
  }

  /**
   * The request failed: stolen (this tab did not answer in time), so stop writing and free the
   * database; or refused before it was granted, where the app works as without Web Locks.
   */
  #lost(): void {
    if (this.#current === 'deciding') this.become('active');
    else this.superseded();
  }

  /** For the handover: the new state, told to the views. */
  become(state: TabState): void {
    this.#current = state;
    this.#decide();
    this.notifyListeners();
  }
}

/** The browser's tab lock, started at once. */
export function createBrowserTabLock(): TabLock {
  const FLAG = 'rallymark-take-over';
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(TAB_LOCK_NAME) : undefined;
  const tab = new TabLock({
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
    channel: channel as TabChannel | undefined,
    takeOverFlag: {
      take() {
        try {
          const set = sessionStorage.getItem(FLAG) !== null;
          sessionStorage.removeItem(FLAG);
          return set;
        } catch {
          return false;
        }
      },
      set() {
        try {
          sessionStorage.setItem(FLAG, '1');
        } catch {
          // Without session storage the lock is asked for as at any start: the other tab let go.
        }
      },
    },
    reload: () => location.reload(),
    nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
  // Closing the tab while a write is on its way: the browser asks the user to stay for it.
  addEventListener('beforeunload', (event) => {
    if (tab.busy) event.preventDefault();
  });
  tab.start();
  return tab;
}
