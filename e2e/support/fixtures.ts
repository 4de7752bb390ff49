/**
 * The browser-test fixture every e2e file imports: `import { test, expect } from './support/fixtures'`.
 *
 * Each page gets recorders installed before any of the app's code runs (they are reset by every
 * navigation, since they live in the page):
 *   window.__rm.speech    { text, lang, rate, volume, pitch }[]   every speechSynthesis.speak(); the
 *                         fake engine ends each utterance ~10 ms later (start then end events, onend)
 *                         on a real timer, so it works under page.clock too. getVoices() offers one
 *                         en-US voice.
 *   window.__rm.sounds    string[]   the asset file name of every AudioBufferSourceNode.start()
 *                         (matched to the fetch its buffer was decoded from) and HTMLMediaElement.play();
 *                         '?' when the source is not known. Real audio still plays.
 *   window.__rm.wakeLock  string[]   'request:screen' per navigator.wakeLock.request('screen'),
 *                         'release' per sentinel.release(). The lock is faked: a request is granted
 *                         while the page is visible (rejected while hidden), and the lock is dropped
 *                         when the page becomes hidden, as browsers do (that drop is not a 'release').
 *   window.__rm.wakeLockHeld  number of sentinels held right now.
 *   window.__rm.opened    { url, target, features }[]   every window.open(); nothing is opened.
 *   window.__rm.shared    { text, title, url }[]   every navigator.share(); resolves at once.
 *   window.__rm.copied    string[]   every navigator.clipboard.writeText(); resolves at once.
 *
 * Options (test.use({...})):
 *   shareSheet: boolean (default true)   false leaves navigator.share undefined, as headless Chromium
 *                                        has it, for the clipboard fallback.
 *
 * Helpers:
 *   recorded(page)                 → Recorded snapshot of window.__rm.
 *   setStoredPrefs(page, values)   writes raw values into IndexedDB 'rallymark' / 'preferences' from a
 *                                  blank page of the app's origin; call it BEFORE page.goto('/') (the
 *                                  app reads the store once at start). Leaves the page on that blank page.
 *   emptyStoredPrefs(page)         empties that store from the page open now (the database stays).
 *   putStoredPrefs(page, values)   writes raw values into that store from the page open now, behind
 *                                  the app's back (a page the service worker controls cannot reach the
 *                                  blank page: the worker answers it with the app).
 *   readStoredPrefs(page)          → every stored key and raw value (from the current page's origin).
 *   launchPersistent(dir, opts?)   → a BrowserContext on a profile kept in dir (chromium from
 *                                  scripts/chromium.mjs), with the same recorders; opts: { baseURL,
 *                                  viewport, shareSheet, locale ('en-US'), serviceWorkers ('block') }.
 *   killBrowser(context)           SIGKILLs that persistent browser (every process on its profile), then
 *                                  drops the Playwright side. Relaunch with launchPersistent(dir) on the
 *                                  same dir to see what survived.
 *   blankUrl                       the blank same-origin path setStoredPrefs uses.
 *   tapGuardOver(page)             waits until a tap no longer counts as the rest of the one that
 *                                  closed a dialog, a pushed page or a banner (the app swallows taps
 *                                  near it for a moment after a close).
 *   appTookOver(page)              waits until the app's board has replaced the one the page drew.
 *   useHere(page)                  answers the other-tab notice with "Use here"; waits for the reload
 *                                  it makes and for appTookOver.
 *
 * page.goto and page.reload, on every page of the context, wait for appTookOver too, unless given
 * waitUntil: 'commit' (the tests of the board the page draws itself).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { type BrowserContext, test as base, chromium, expect, type Page } from '@playwright/test';
// @ts-expect-error plain ES module shared with the scripts
import { findChromium, quietChromiumArgs } from '../../scripts/chromium.mjs';
import { PREFERENCES_BACKUP_FILE } from '../../src/storage/stored_names';
import { testPort } from './port';

export { expect };

export interface Recorded {
  speech: { text: string; lang: string; rate: number; volume: number; pitch: number }[];
  sounds: string[];
  wakeLock: string[];
  wakeLockHeld: number;
  opened: { url: string; target: string | undefined; features: string | undefined }[];
  shared: { text?: string; title?: string; url?: string }[];
  copied: string[];
}

declare global {
  interface Window {
    __rm: Recorded;
  }
}

export type PrefValue = boolean | number | string;

interface RecorderOptions {
  shareSheet: boolean;
}

/** Runs inside the page before its scripts. Self-contained: Playwright sends its source text. */
function installRecorders(options: RecorderOptions): void {
  const realSetTimeout = window.setTimeout.bind(window);
  const rm: Recorded = {
    speech: [],
    sounds: [],
    wakeLock: [],
    wakeLockHeld: 0,
    opened: [],
    shared: [],
    copied: [],
  };
  Object.defineProperty(window, '__rm', { value: rm, configurable: true });
  const define = (target: object, key: string, value: unknown) =>
    Object.defineProperty(target, key, { value, configurable: true, writable: true });
  const fileName = (url: string) => {
    try {
      return new URL(url, location.href).pathname.split('/').pop() || '?';
    } catch {
      return '?';
    }
  };

  // Speech: headless Chromium has no voices, and the real voice setter refuses fake ones.
  class FakeUtterance extends EventTarget {
    text: string;
    lang = '';
    rate = 1;
    volume = 1;
    pitch = 1;
    voice: unknown = null;
    onstart: ((e: Event) => void) | null = null;
    onend: ((e: Event) => void) | null = null;
    onerror: ((e: Event) => void) | null = null;
    onboundary = null;
    onmark = null;
    onpause = null;
    onresume = null;
    constructor(text = '') {
      super();
      this.text = text;
    }
  }
  const voice = {
    name: 'Test English',
    lang: 'en-US',
    default: true,
    localService: true,
    voiceURI: 'test-en',
  };
  let speaking = 0;
  const fire = (u: FakeUtterance, type: 'start' | 'end') => {
    const event = new Event(type);
    u.dispatchEvent(event);
    (type === 'start' ? u.onstart : u.onend)?.call(u, event);
  };
  const synth = Object.assign(new EventTarget(), {
    onvoiceschanged: null,
    get speaking() {
      return speaking > 0;
    },
    pending: false,
    paused: false,
    speak(u: FakeUtterance) {
      rm.speech.push({ text: u.text, lang: u.lang, rate: u.rate, volume: u.volume, pitch: u.pitch });
      speaking++;
      realSetTimeout(() => fire(u, 'start'), 0);
      realSetTimeout(() => {
        speaking--;
        fire(u, 'end');
      }, 10);
    },
    cancel() {},
    pause() {},
    resume() {},
    getVoices: () => [voice],
  });
  define(window, 'speechSynthesis', synth);
  define(window, 'SpeechSynthesisUtterance', FakeUtterance);

  // Sounds: remember which fetched file each decoded buffer came from.
  const names = new WeakMap<object, string>();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const data = await arrayBuffer.call(this);
    names.set(data, fileName(this.url));
    return data;
  };
  if (typeof BaseAudioContext !== 'undefined') {
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (
      this: BaseAudioContext,
      data: ArrayBuffer,
      success?: DecodeSuccessCallback | null,
      failure?: DecodeErrorCallback | null,
    ) {
      const name = names.get(data); // read before decoding detaches the data
      const named = (buffer: AudioBuffer) => {
        if (name) names.set(buffer, name);
        return buffer;
      };
      const onSuccess = success ? (buffer: AudioBuffer) => success(named(buffer)) : success;
      return decode.call(this, data, onSuccess, failure).then(named);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      rm.sounds.push((this.buffer && names.get(this.buffer)) || '?');
      return start.apply(this, args as [number?, number?, number?]);
    };
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    rm.sounds.push(fileName(this.currentSrc || this.src));
    return play.call(this);
  };

  // Wake lock: granted while visible, dropped by the "browser" when the page is hidden.
  const held = new Set<EventTarget & { released: boolean }>();
  const drop = (sentinel: EventTarget & { released: boolean; onrelease: ((e: Event) => void) | null }) => {
    if (sentinel.released) return;
    sentinel.released = true;
    held.delete(sentinel);
    rm.wakeLockHeld = held.size;
    const event = new Event('release');
    sentinel.dispatchEvent(event);
    sentinel.onrelease?.call(sentinel, event);
  };
  const wakeLock = {
    async request(type = 'screen') {
      rm.wakeLock.push(`request:${type}`);
      if (document.visibilityState !== 'visible') {
        throw new DOMException('The page is not visible', 'NotAllowedError');
      }
      const sentinel = Object.assign(new EventTarget(), {
        released: false,
        type,
        onrelease: null as ((e: Event) => void) | null,
        async release() {
          rm.wakeLock.push('release');
          drop(sentinel);
        },
      });
      held.add(sentinel);
      rm.wakeLockHeld = held.size;
      return sentinel;
    },
  };
  define(Navigator.prototype, 'wakeLock', undefined);
  define(navigator, 'wakeLock', wakeLock);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') for (const s of [...held]) drop(s as never);
  });

  // Outward: record, never leave the page.
  define(window, 'open', (url?: string | URL, target?: string, features?: string) => {
    rm.opened.push({ url: String(url ?? ''), target, features });
    return null;
  });
  if (options.shareSheet) {
    define(navigator, 'share', async (data: { text?: string; title?: string; url?: string } = {}) => {
      rm.shared.push({ ...data });
    });
    define(navigator, 'canShare', () => true);
  } else {
    define(Navigator.prototype, 'share', undefined);
    define(Navigator.prototype, 'canShare', undefined);
  }
  if (navigator.clipboard) {
    define(navigator.clipboard, 'writeText', async (text: string) => {
      rm.copied.push(String(text));
    });
  }
}

/** Waits until a tap no longer counts as the rest of the one that closed a dialog, a page or a banner. */
export const tapGuardOver = (page: Page) => expect(page.locator('html[data-tap-guard]')).toHaveCount(0);

/** A same-origin page that runs none of the app, served by the test itself. */
export const blankUrl = '/__e2e__/blank.html';

async function openBlank(page: Page): Promise<void> {
  await page.route(`**${blankUrl}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(blankUrl);
}

/** Opens the app's preference store the way idb-keyval does, creating it on first use. */
function withStore<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => void,
  result: (store: IDBObjectStore) => IDBRequest<T> | undefined,
): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('rallymark');
    open.onupgradeneeded = () => open.result.createObjectStore('preferences');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('preferences', mode);
      const store = tx.objectStore('preferences');
      body(store);
      const request = result(store);
      tx.oncomplete = () => {
        db.close();
        resolve(request?.result);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Writes raw values into the app's preference store. Call before page.goto('/'). */
export async function setStoredPrefs(page: Page, values: Record<string, PrefValue>): Promise<void> {
  await openBlank(page);
  await putStoredPrefs(page, values);
}

/** Writes raw values into the app's preference store from the page open now, behind the app's back. */
export async function putStoredPrefs(page: Page, values: Record<string, PrefValue>): Promise<void> {
  await page.evaluate(
    ([fn, entries]) => {
      const run = new Function(`return (${fn})`)() as typeof withStore;
      return run(
        'readwrite',
        (store) => {
          for (const [key, value] of entries) store.put(value, key);
        },
        () => undefined,
      ).then(() => undefined);
    },
    [withStore.toString(), Object.entries(values)] as const,
  );
}

/** Empties the app's preference store from the page open now, behind the app's back: the database stays. */
export async function emptyStoredPrefs(page: Page): Promise<void> {
  await page.evaluate((fn) => {
    const run = new Function(`return (${fn})`)() as typeof withStore;
    return run(
      'readwrite',
      (store) => store.clear(),
      () => undefined,
    ).then(() => undefined);
  }, withStore.toString());
}

/** Throws the app's whole preference database away, as a browser may after a hard kill. */
export async function deletePrefsDatabase(page: Page): Promise<void> {
  await setStoredPrefs(page, {}); // off the app, onto a blank page of its origin
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('rallymark');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
  );
}

/** Every key and raw value in the app's preference store, read from the current page's origin. */
export async function readStoredPrefs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async (fn) => {
    const run = new Function(`return (${fn})`)() as typeof withStore;
    let keys: IDBValidKey[] = [];
    const values = await run(
      'readonly',
      () => {},
      (store) => {
        const k = store.getAllKeys();
        k.onsuccess = () => {
          keys = k.result;
        };
        return store.getAll();
      },
    );
    return Object.fromEntries(keys.map((key, i) => [String(key), (values ?? [])[i]]));
  }, withStore.toString());
}

/** The value of `key` in the app's backup copy of its store (OPFS); rejects while there is none. */
export function backedUpValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    async ([key, name]) => {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle(name)).getFile();
      return JSON.parse(await file.text()).values[key];
    },
    [key, PREFERENCES_BACKUP_FILE],
  );
}

/** A snapshot of what the recorders saw on this page. */
export function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__rm)) as Recorded);
}

const profiles = new WeakMap<BrowserContext, string>();

const defaultBaseURL = () => `http://127.0.0.1:${testPort()}`;

/** A headless Chromium on a profile kept in `dir`, with the recorders, for tests that kill the browser. */
export async function launchPersistent(
  dir: string,
  options: {
    baseURL?: string;
    viewport?: { width: number; height: number };
    shareSheet?: boolean;
    locale?: string;
    serviceWorkers?: 'allow' | 'block';
  } = {},
): Promise<BrowserContext> {
  const profile = resolve(dir);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: quietChromiumArgs,
    headless: true,
    baseURL: options.baseURL ?? defaultBaseURL(),
    viewport: options.viewport ?? { width: 400, height: 800 },
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  await context.addInitScript(installRecorders, { shareSheet: options.shareSheet ?? true });
  for (const page of context.pages()) waitingForTheApp(page);
  context.on('page', waitingForTheApp);
  profiles.set(context, profile);
  return context;
}

/** Ids of the processes running on a profile directory, from /proc. */
function processesOnProfile(dir: string): number[] {
  const flag = `--user-data-dir=${dir}`;
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.includes(flag)) pids.push(Number(entry));
    } catch {
      // the process ended while we looked
    }
  }
  return pids;
}

/** SIGKILLs the browser of a context from launchPersistent, as a phone's OS would, then forgets it. */
export async function killBrowser(context: BrowserContext): Promise<void> {
  const dir = profiles.get(context);
  if (!dir) throw new Error('killBrowser needs a context from launchPersistent');
  const pids = processesOnProfile(dir);
  if (pids.length === 0) throw new Error(`no browser process found on ${dir}`);
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  for (let i = 0; i < 50 && processesOnProfile(dir).length > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await context.close().catch(() => {});
  profiles.delete(context);
}

/**
 * Until the app's own board has taken the place of the board the page draws before the app's code
 * has run (or the page drew none). Both carry the same test ids, and an element of the page's board
 * found a moment before the take-over is gone a moment after it.
 */
export const appTookOver = (page: Page) =>
  page.waitForFunction(
    () => {
      const paint = (window as { rallymarkFirstPaint?: { done: boolean } }).rallymarkFirstPaint;
      return !paint || paint.done;
    },
    null,
    // Polled by time: a tab behind another gets no animation frames.
    { timeout: 15_000, polling: 100 },
  );

/** Answers the other-tab notice with "Use here", and waits for the reload it makes and the take-over. */
export async function useHere(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Use here' }).click();
  await reloaded;
  await appTookOver(page);
}

/**
 * A page whose goto and reload of the app return once the app has taken over (see appTookOver);
 * with `waitUntil: 'commit'`, at once, for the tests of the page's own board.
 */
function waitingForTheApp(page: Page): void {
  const settle = async <T>(navigation: Promise<T>, waitUntil?: string): Promise<T> => {
    const response = await navigation;
    // The app's own address only: the blank page, and the app served at another path, are left alone.
    const { pathname } = new URL(page.url());
    if (waitUntil !== 'commit' && /\/(index\.html)?$/.test(pathname)) await appTookOver(page);
    return response;
  };
  const goto = page.goto.bind(page);
  page.goto = (url, options) => settle(goto(url, options), options?.waitUntil);
  const reload = page.reload.bind(page);
  page.reload = (options) => settle(reload(options), options?.waitUntil);
}

export const test = base.extend<{ shareSheet: boolean }>({
  shareSheet: [true, { option: true }],
  context: async ({ context, shareSheet }, use) => {
    await context.addInitScript(installRecorders, { shareSheet });
    for (const page of context.pages()) waitingForTheApp(page);
    context.on('page', waitingForTheApp);
    await use(context);
  },
});
