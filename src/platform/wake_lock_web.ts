import type { WakeLock } from './wake_lock';

type WakeLockApi = { request(type: 'screen'): Promise<WakeLockSentinel> };

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while the
 * user wants it we take it again each time the page becomes visible. Failures are swallowed: the
 * screen may then sleep, which is all a failure costs.
 */
export class WebWakeLock implements WakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | undefined;
  private acquiring: Promise<void> | undefined;

  constructor(
    private readonly api: () => WakeLockApi | undefined = () => globalThis.navigator?.wakeLock,
    doc: Pick<Document, 'visibilityState' | 'addEventListener'> | undefined = globalThis.document,
  ) {
    doc?.addEventListener('visibilitychange', () => {
      if (this.wanted && doc.visibilityState === 'visible') this.acquire().catch(() => {});
    });
  }

  async toggle(enable: boolean): Promise<void> {
    this.wanted = enable;
    if (enable) await this.acquire();
    else await this.release();
  }

  private acquire(): Promise<void> {
    if (this.sentinel && !this.sentinel.released) return Promise.resolve();
    this.acquiring ??= this.request().finally(() => {
      this.acquiring = undefined;
    });
    return this.acquiring;
  }

  private async request(): Promise<void> {
    const api = this.api();
    if (!api) return;
    let sentinel: WakeLockSentinel;
    try {
      sentinel = await api.request('screen');
    } catch {
      return; // hidden page, denied by policy or battery saver: the next visibility change retries
    }
    if (!this.wanted) {
      // Switched off while the request was on its way.
      await sentinel.release().catch(() => {});
      return;
    }
    this.sentinel = sentinel;
    sentinel.addEventListener('release', () => {
      if (this.sentinel === sentinel) this.sentinel = undefined;
    });
  }

  private async release(): Promise<void> {
    await this.acquiring;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => {});
  }
}
