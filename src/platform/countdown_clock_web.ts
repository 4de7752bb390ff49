import type { CountdownClock } from './countdown_clock';

/** The time sources of the clock; the defaults are the page's, which a test clock can drive. */
export interface FrameEnv {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(id: number): void;
}

const pageEnv: FrameEnv = {
  now: () => performance.now(),
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * A count-down clock measured on performance.now(): the remaining time is the preset minus the time
 * spent counting, so slow or skipped frames never slow it down. It publishes on every frame while
 * counting; at 0 it publishes 0 and stops.
 */
export class WebCountdownClock implements CountdownClock {
  /** Time spent counting in earlier runs, before the last stop. */
  private spent = 0;
  /** When the current run started, or undefined while stopped. */
  private startedAt: number | undefined;
  private frame: number | undefined;
  private disposed = false;
  private readonly listeners = new Set<(remainingMs: number) => void>();

  constructor(
    readonly preset: number,
    private readonly env: FrameEnv = pageEnv,
  ) {}

  get remaining(): number {
    const running = this.startedAt === undefined ? 0 : this.env.now() - this.startedAt;
    return Math.max(0, Math.floor(this.preset - this.spent - running));
  }

  start(): void {
    if (this.disposed || this.startedAt !== undefined) return;
    if (this.remaining <= 0) {
      this.publish(0);
      return;
    }
    this.startedAt = this.env.now();
    this.schedule();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.halt();
    this.publish(this.remaining);
  }

  onChange(listener: (remainingMs: number) => void): () => void {
    if (!this.disposed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.startedAt !== undefined) this.halt();
    this.listeners.clear();
  }

  private halt(): void {
    this.spent = Math.min(this.preset, this.spent + this.env.now() - (this.startedAt ?? 0));
    this.startedAt = undefined;
    if (this.frame !== undefined) this.env.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    this.frame = this.env.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = undefined;
    if (this.startedAt === undefined) return;
    const left = this.remaining;
    if (left <= 0) {
      this.halt();
      this.spent = this.preset;
      this.publish(0);
      return;
    }
    this.publish(left);
    this.schedule();
  }

  private publish(remainingMs: number): void {
    for (const listener of [...this.listeners]) listener(remainingMs);
  }
}
