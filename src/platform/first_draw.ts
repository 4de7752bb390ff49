/**
 * Start-up work that the first drawing of the scoreboard does not need (the secondary screens' code,
 * share and mail, the service worker and its update banner) waits for that drawing, so that on a slow
 * phone and network it never competes with it for bandwidth or the main thread. The home screen says
 * when the frame with its pages has run; the waiting work starts once that frame is on the glass
 * and the browser is idle.
 */
interface FirstDrawGate {
  /** Settles once the pages are drawn and the browser is idle (or after the fallback delay). */
  afterFirstDraw(): Promise<void>;
  /** Called after the frame that shows the pages; later calls do nothing. */
  firstDrawDone(): void;
}

interface GateTiming {
  /** Runs a task once the browser has put the first content on screen (a frame can run well before). */
  whenPainted(task: () => void): void;
  /** Runs a task when the browser is idle. */
  whenIdle(task: () => void): void;
  /** Runs a task after a delay. */
  later(task: () => void, ms: number): void;
  /** Should the pages never be drawn (a start-up that failed outright), the work starts anyway. */
  fallbackMs: number;
}

export function createFirstDrawGate(timing: GateTiming): FirstDrawGate {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let waiting = false;
  let drawn = false;
  return {
    afterFirstDraw() {
      if (!waiting) {
        waiting = true;
        timing.later(open, timing.fallbackMs);
      }
      return opened;
    },
    firstDrawDone() {
      if (drawn) return;
      drawn = true;
      timing.whenPainted(() => timing.whenIdle(open));
    },
  };
}

type IdleScheduler = (task: () => void, options: { timeout: number }) => number;

const browserTiming: GateTiming = {
  whenPainted(task) {
    // The first contentful paint is reported once the frame has been presented. The loading
    // spinner has no content, so that paint is the pages'. Without paint timing: at once.
    if (
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes?.includes('paint')
    ) {
      return task();
    }
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      task();
    });
    observer.observe({ type: 'paint', buffered: true });
  },
  whenIdle(task) {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    // A busy page has no idle time: start within half a second regardless.
    if (idle) idle(task, { timeout: 500 });
    else setTimeout(task, 0);
  },
  later: (task, ms) => void setTimeout(task, ms),
  fallbackMs: 5000,
};

export const { afterFirstDraw, firstDrawDone } = createFirstDrawGate(browserTiming);

/** Runs a task when the browser is idle, or within half a second on a page that is never idle. */
export const whenIdle = (task: () => void): void => browserTiming.whenIdle(task);
