import type { TabChannel, TabMessage } from '../tabs/tab_channel';
import { TabLock, type TabLockDeps, type TabLocks } from '../tabs/tab_lock';

type Holder = { release: () => void; abort: (error: Error) => void };

/**
 * The Web Locks of one browser profile, for the lock names used here: a request that may not wait
 * (ifAvailable) is told at once, a steal takes the lock from its holder (whose request then fails),
 * any other request waits in line.
 */
export class FakeLocks implements TabLocks {
  private readonly holders = new Map<string, Holder>();
  private readonly queues = new Map<string, (() => void)[]>();

  isHeld(name: string): boolean {
    return this.holders.has(name);
  }

  request(name: string, ...args: unknown[]): Promise<never> {
    const [options, callback] = (args.length === 1 ? [{}, args[0]] : args) as [
      LockOptions,
      (lock: Lock | null) => unknown,
    ];
    return new Promise((resolve, reject) => {
      const grant = () => {
        let settled = false;
        const holder: Holder = {
          release: () => {
            if (settled) return;
            settled = true;
            this.free(name, holder);
          },
          abort: (error) => {
            if (settled) return;
            settled = true;
            reject(error);
          },
        };
        this.holders.set(name, holder);
        Promise.resolve(callback({ name, mode: 'exclusive' } as Lock)).then(
          (value) => {
            holder.release();
            resolve(value as never);
          },
          (error) => {
            holder.release();
            reject(error);
          },
        );
      };
      // The browser answers a request a task later, never within the call.
      setTimeout(() => this.decide(name, options, grant, callback, resolve, reject), 0);
    });
  }

  private decide(
    name: string,
    options: LockOptions,
    grant: () => void,
    callback: (lock: Lock | null) => unknown,
    resolve: (value: never) => void,
    reject: (error: unknown) => void,
  ): void {
    const held = this.holders.get(name);
    if (options.steal) {
      if (held) {
        this.holders.delete(name);
        held.abort(new DOMException('The lock was stolen', 'AbortError'));
      }
      grant();
    } else if (!held) {
      grant();
    } else if (options.ifAvailable) {
      Promise.resolve(callback(null)).then(resolve as (v: unknown) => void, reject);
    } else {
      const queue = this.queues.get(name) ?? [];
      queue.push(grant);
      this.queues.set(name, queue);
    }
  }

  private free(name: string, holder: Holder): void {
    if (this.holders.get(name) !== holder) return;
    this.holders.delete(name);
    this.queues.get(name)?.shift()?.();
  }
}

/** Broadcast channels of one name: a message reaches every other channel, a task later. */
export class FakeChannelHub {
  private readonly channels: { listeners: ((event: { data: TabMessage }) => void)[] }[] = [];
  /** What was posted, by whom: for assertions. */
  readonly posted: TabMessage[] = [];

  channel(): TabChannel {
    const me = { listeners: [] as ((event: { data: TabMessage }) => void)[] };
    this.channels.push(me);
    return {
      postMessage: (data) => {
        this.posted.push(data);
        for (const other of this.channels) {
          if (other === me) continue;
          setTimeout(() => {
            for (const listener of other.listeners) listener({ data });
          }, 0);
        }
      },
      addEventListener: (_type, listener) => {
        me.listeners.push(listener);
      },
    };
  }
}

/** One tab of a fake browser profile: its lock, the flag its reload carries, and its reloads. */
export function fakeTab(
  locks: TabLocks | undefined,
  hub: FakeChannelHub | undefined,
  session: { flag?: boolean } = {},
): { tab: TabLock; reloads: number[]; session: { flag?: boolean } } {
  const reloads: number[] = [];
  const deps: TabLockDeps = {
    locks,
    channel: hub?.channel(),
    takeOverFlag: {
      take() {
        const set = session.flag === true;
        session.flag = false;
        return set;
      },
      set() {
        session.flag = true;
      },
    },
    reload: () => reloads.push(Date.now()),
    nextTask: () => new Promise((resolve) => setTimeout(resolve, 0)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const tab = new TabLock(deps);
  tab.start();
  return { tab, reloads, session };
}

/** The only tab there is, in a browser without Web Locks: the scoreboard from the start. */
export const soleTab = (): TabLock => fakeTab(undefined, undefined).tab;
