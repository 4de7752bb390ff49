import { ChangeNotifier } from '../base/change_notifier';

/** The part of workbox-window's `Workbox` used here; tests hand in a fake. */
export interface ServiceWorkerLink {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  /** Asks the waiting worker to take over (it answers with a `controlling` event). */
  messageSkipWaiting(): void;
  /** Looks for a newer worker on the server. */
  update(): Promise<unknown>;
}

const TAKE_OVER_TIMEOUT_MS = 4000;

/**
 * Whether a new version of the app is installed and waiting. It takes over only when the user asks
 * (`applyUpdate`), never on its own: a reload in the middle of a rally would be a surprise.
 */
export class UpdateState extends ChangeNotifier {
  /** A new version is ready; the page still runs the old one. */
  waiting = false;
  /** The user closed the banner for the version now waiting. */
  dismissed = false;
  private link: ServiceWorkerLink | null = null;
  private reload: () => void = () => {};
  /** The new worker already controls the page (another tab let it in): a reload is all that is left. */
  private takenOver = false;
  private applying = false;
  private reloaded = false;

  /**
   * Wires the state to a worker registration; `reload` reloads the page. `controlled` says whether a
   * worker serves this page: one that does not came from the network, so it already runs the newest
   * version, and a worker installing for it (a first visit, reloaded at once) is no update.
   */
  connect(
    link: ServiceWorkerLink,
    reload: () => void,
    controlled: () => boolean = () => true,
  ): Promise<void> {
    this.link = link;
    this.reload = reload;
    link.addEventListener('waiting', () => {
      if (!controlled()) return;
      this.waiting = true;
      this.dismissed = false; // a newer version than the one dismissed
      this.notifyListeners();
    });
    link.addEventListener('controlling', () => {
      if (this.applying) this.reloadOnce();
      else this.takenOver = true;
    });
    // No worker, no update: the app runs all the same.
    return link.register().then(
      () => {},
      () => {},
    );
  }

  /** Lets the waiting version take over, then reloads the page once it is in control. */
  applyUpdate(): void {
    if (!this.waiting || !this.link || this.applying) return;
    this.applying = true;
    if (this.takenOver) {
      this.reloadOnce();
      return;
    }
    this.link.messageSkipWaiting();
    // The user asked for a reload: should the hand-over never be reported (the waiting worker
    // gone redundant), reload all the same rather than leave the button doing nothing.
    setTimeout(() => this.reloadOnce(), TAKE_OVER_TIMEOUT_MS);
  }

  /** Hides the offer until a newer version arrives; the waiting one is used at the next start. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.notifyListeners();
  }

  private reloadOnce(): void {
    if (this.reloaded) return;
    this.reloaded = true;
    this.reload();
  }
}

export const updateState = new UpdateState();

const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Registers the service worker of a production build where the browser has them. The worker
 * precaches the whole app, so it starts offline from the second visit on.
 */
export function registerServiceWorker(state: UpdateState = updateState): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  import('workbox-window')
    .then(({ Workbox }) => {
      const workbox = new Workbox(`${base}sw.js`, { scope: base });
      state.connect(
        workbox,
        () => window.location.reload(),
        () => navigator.serviceWorker.controller !== null,
      );
      // The app stays open for hours beside the table: look for a new version when it comes back
      // into view, at most once an hour (the browser checks on its own only at navigations).
      let lastCheck = Date.now();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible' || Date.now() - lastCheck < UPDATE_CHECK_INTERVAL_MS)
          return;
        lastCheck = Date.now();
        workbox.update().catch(() => {}); // offline: try again next time
      });
    })
    .catch(() => {});
}
