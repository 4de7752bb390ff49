/**
 * Imported by the service worker (sw.js; the build bundles this file into sw-routes.js). The app's
 * built files under assets/ (hashed names, never changed in place, every one precached) are read by
 * the browser straight from the worker's cache, without running the worker for each of them: a
 * start from the installed app loads them as fast as a static page loads its own. A file missing
 * from the cache is fetched from the network. The document still goes through the worker, which
 * answers it from the same cache without waiting for the network, and keeps the update flow: a
 * newer worker is found, waits, and is offered.
 */
import { hasBackupFile } from '../storage/backup_file';
import type { StoredEntries } from '../storage/preferences_idb';
import { readAllEntries } from '../storage/stored_entries';
import { HANDED_STORE_ID, PREFERENCES_DB, PREFERENCES_STORE } from '../storage/stored_names';

declare const self: ServiceWorkerGlobalScope;

/** Static routing (not in every browser, nor yet in the DOM types). */
interface RouterInstallEvent extends ExtendableEvent {
  addRoutes?(rules: { condition: { urlPattern: { pathname: string } }; source: 'cache' }[]): Promise<void>;
}

const { pathname: scopePath } = new URL(self.registration.scope);
const assets = `${scopePath}assets/`;
const precache = `workbox-precache-v2-${self.registration.scope}`;

self.addEventListener('install', (event: RouterInstallEvent) => {
  if (typeof event.addRoutes !== 'function') return; // the fetch handler serves them, as before
  event.waitUntil(
    event
      .addRoutes([{ condition: { urlPattern: { pathname: `${assets}*` } }, source: 'cache' }])
      .catch(() => {}),
  );
});

// The browser's own cache lookup honours Vary, unlike the fetch handler's: a file stored with
// "Vary: Origin" would not match the page's request for it (scripts and fonts are fetched with an
// Origin), and would be fetched from the network, which is not there offline. Store them without.
self.addEventListener('activate', (event) => {
  event.waitUntil(withoutVary().catch(() => {}));
});

async function withoutVary(): Promise<void> {
  const cache = await caches.open(precache);
  for (const request of await cache.keys()) {
    if (!new URL(request.url).pathname.startsWith(assets)) continue;
    const response = await cache.match(request);
    if (!response?.headers.has('vary')) continue;
    const headers = new Headers(response.headers);
    headers.delete('vary');
    const { status, statusText } = response;
    await cache.put(request, new Response(await response.blob(), { status, statusText, headers }));
  }
}

// The page as it was precached, with what the preference store holds written into it: its script
// (src/boot/page.ts) then has the stored entries at once and draws the board saved for this start
// without waiting for IndexedDB, whose first answer in a new tab is slow. Only when no other window
// of the app is open: then nothing can write between this read and the page's start, and what the
// page is handed is what it would have read itself. Otherwise, and whenever anything here fails or
// is slow, the page is served as it was stored and reads the store itself.
// The build writes the revision workbox gave index.html here (vite.config.ts); left unwritten, no
// page is found under it and the network answers.
const pageRevision = '__page_revision__';
const pageKey = `${self.registration.scope}index.html?__WB_REVISION__=${pageRevision}`;
const STORE_WAIT_MS = 150;

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || request.method !== 'GET') return;
  if (!request.url.startsWith(self.registration.scope)) return;
  event.respondWith(pageWithStore(request));
});

async function pageWithStore(request: Request): Promise<Response> {
  const cache = await caches.open(precache);
  const stored = await cache.match(pageKey);
  if (!stored) {
    // Not in the precache (its cache was cleared): the network, else any stored copy.
    return fetch(request).catch(
      async () =>
        (await cache.match(`${self.registration.scope}index.html`, { ignoreSearch: true })) ??
        Response.error(),
    );
  }
  try {
    const page = await stored.clone().text();
    const at = page.indexOf('<script>');
    if (at < 0) return stored;
    const headers = new Headers(stored.headers);
    headers.delete('content-length'); // the stored headers describe the stored body
    headers.delete('content-encoding');
    // The head up to the page's script goes out at once (the browser fetches the faces it preloads
    // meanwhile); the store's entries, when read in time, go in just before that script.
    const encoder = new TextEncoder();
    const body = new ReadableStream<Uint8Array>({
      async start(controller) {
        controller.enqueue(encoder.encode(page.slice(0, at)));
        const entries = await Promise.race([
          readStoreAlone().catch(() => null),
          new Promise<null>((resolve) => setTimeout(resolve, STORE_WAIT_MS, null)),
        ]);
        // Inside a data block only `</script` could end it; with every `<` escaped, no stored text can.
        if (entries) {
          const text = JSON.stringify(entries).replace(/</g, '\\u003c');
          controller.enqueue(
            encoder.encode(`<script type="application/json" id="${HANDED_STORE_ID}">${text}</script>`),
          );
        }
        controller.enqueue(encoder.encode(page.slice(at)));
        controller.close();
      },
    });
    return new Response(body, { status: 200, headers });
  } catch {
    return stored;
  }
}

/** The store's entries, in key order; null when another window is open or a value is not one the app stores. */
async function readStoreAlone(): Promise<StoredEntries | null> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 0) return null;
  let missing = false;
  const db = await new Promise<IDBDatabase | null>((resolve) => {
    const open = indexedDB.open(PREFERENCES_DB);
    // A database that is not there yet (nothing was ever written) holds nothing; it is the app's to
    // create, at its first write.
    open.onupgradeneeded = () => {
      missing = true;
      open.transaction?.abort();
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => resolve(null);
    open.onblocked = () => resolve(null);
  });
  if (missing) return (await hasBackupFile(true)) ? null : [];
  if (!db) return null;
  try {
    if (!db.objectStoreNames.contains(PREFERENCES_STORE)) return null;
    const entries = await readAllEntries(db);
    if (!entries.every(([key, value]) => typeof key === 'string' && storedKind(value))) return null;
    // An empty store with a backup is filled from it before the app draws (src/app/browser.ts):
    // the page then waits for that, as without the worker. A backup that cannot be asked about is
    // taken for one.
    if (entries.length === 0 && (await hasBackupFile(true))) return null;
    return entries;
  } finally {
    db.close();
  }
}

/**
 * Whether a stored value is one the app stores (a string, a boolean, a finite number) and comes back
 * from JSON as it went in. Anything else is left to the page's own read, which loads it as the app does.
 */
function storedKind(value: unknown): boolean {
  if (typeof value === 'string' || typeof value === 'boolean') return true;
  return typeof value === 'number' && Number.isFinite(value) && !Object.is(value, -0);
}
