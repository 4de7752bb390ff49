// Imported by the service worker (sw.js). The app's built files under assets/ (hashed names, never
// changed in place, every one precached) are read by the browser straight from the worker's cache,
// without running the worker for each of them: a start from the installed app loads them as fast
// as a static page loads its own. A file missing from the cache is fetched from the network. The
// document still goes through the worker, which answers it from the same cache without waiting
// for the network, and keeps the update flow: a newer worker is found, waits, and is offered.
const { pathname: scopePath } = new URL(self.registration.scope);
const assets = `${scopePath}assets/`;
const precache = `workbox-precache-v2-${self.registration.scope}`;

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return; // the fetch handler serves them, as before
  event.waitUntil(
    event.addRoutes([{ condition: { urlPattern: { pathname: `${assets}*` } }, source: 'cache' }]).catch(() => {}),
  );
});

// The browser's own cache lookup honours Vary, unlike the fetch handler's: a file stored with
// "Vary: Origin" would not match the page's request for it (scripts and fonts are fetched with an
// Origin), and would be fetched from the network, which is not there offline. Store them without.
self.addEventListener('activate', (event) => {
  event.waitUntil(withoutVary().catch(() => {}));
});

async function withoutVary() {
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
