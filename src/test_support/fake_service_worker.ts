/*
 * Gives tests a service worker link whose waiting and controlling events they fire themselves, and
 * whose other methods are spies that can be checked for calls.
 */
import { vi } from 'vitest';
import type { ServiceWorkerLink } from '../platform/service_worker';

type WorkerEvent = 'waiting' | 'controlling';

/** A worker registration whose events a test fires by hand (`fire('waiting')`). */
export function fakeServiceWorkerLink(register: () => Promise<unknown> = () => Promise.resolve({})) {
  const listeners: Record<WorkerEvent, (() => void)[]> = { waiting: [], controlling: [] };
  return {
    addEventListener: (type: WorkerEvent, listener: () => void) => listeners[type].push(listener),
    register: vi.fn(register),
    messageSkipWaiting: vi.fn(),
    update: vi.fn(() => Promise.resolve()),
    fire(type: WorkerEvent) {
      // Listeners run in the order they were added, within the call to fire.
      for (const listener of listeners[type]) listener();
    },
  } satisfies ServiceWorkerLink & { fire(type: WorkerEvent): void };
}
