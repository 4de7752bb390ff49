/*
 * Checks the app as something to install, to run without a network and to update in place. The
 * install tests fetch the manifest and icons the page links and ask Chromium itself whether it
 * would install the app. The offline tests load the app once, wait for an active service worker,
 * cut the network and reload. The update tests run against a server of their own that can release
 * a new version, and watch two things: whether the page is still the same document, and whether a
 * new worker is waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, launchPersistent, test } from './support/fixtures';
import { openControlled, releasableApp } from './support/new_version';

// The offline tests wait for navigator.serviceWorker.ready, which would never settle if the
// context blocked workers.
test.use({ serviceWorkers: 'allow' });

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  // The letters stand in bytes 1 to 3, after a first byte that is not text; latin1 turns each byte
  // into one character.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at 16
  // and the height at 20, both big-endian. The result, such as "192x192", has the form of the
  // manifest's sizes and can be compared with it directly.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * The path is passed as the assertion's message, so a failure names the file that was not served.
 */
async function fetchOk(request: APIRequestContext, path: string) {
  const response = await request.get(path);
  expect(response.status(), path).toBe(200);
  return response;
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  /**
   * An icon without a purpose counts as "any", which is how the list of icons below reads it.
   */
  purpose?: string;
}

test.describe('installable app', () => {
  test('the page links a valid manifest whose icons are served at their stated sizes', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href!, page.url());
    const manifest = await (await fetchOk(request, manifestUrl.pathname)).json();
    expect(manifest).toMatchObject({
      name: 'Rallymark',
      short_name: 'Rallymark',
      display: 'standalone',
      orientation: 'any',
      background_color: '#000000',
    });
    const icons: ManifestIcon[] = manifest.icons;
    // Sorted, so the order of the icons in the manifest does not matter, while an extra or a lost
    // one fails.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // An icon's src is relative to the manifest, not to the page, so it is resolved against the
      // manifest's address.
      const response = await fetchOk(request, new URL(icon.src, manifestUrl).pathname);
      expect(response.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
    }
  });

  for (const [what, selector, type] of [
    ['apple-touch-icon', 'link[rel="apple-touch-icon"]', 'image/png'],
    ['SVG favicon', 'link[rel="icon"][type="image/svg+xml"]', 'image/svg+xml'],
    ['ICO favicon', 'link[rel="icon"][sizes="32x32"]', 'image/x-icon'],
  ]) {
    test(`the ${what} the page links is served`, async ({ page, request }) => {
      await page.goto('/');
      const href = await page.locator(selector).getAttribute('href');
      const response = await fetchOk(request, new URL(href!, page.url()).pathname);
      expect(response.headers()['content-type']).toContain(type);
      // pngSize reads PNG headers alone, so the SVG and ICO files are checked by type and not by
      // size.
      if (type === 'image/png') expect(pngSize(await response.body())).toBe('180x180');
    });
  }

  test('the SVG favicon is linked only once the app has drawn its board', async ({ page }) => {
    // The browser draws an SVG icon on the page's main thread: not while the first board is drawn.
    await page.addInitScript(() => {
      // Installed before the page's own scripts run, so it sees the link arrive. It records the
      // state at the first sighting and then stops: a link that came too early leaves false for
      // good, and the poll below runs out. Until then the flag is undefined, which the poll also
      // waits through.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('link[rel="icon"][type="image/svg+xml"]')) return;
        observer.disconnect();
        const w = window as Window & { iconLinkedAfterBoard?: boolean };
        w.iconLinkedAfterBoard = document.querySelector('#app [data-testid="score-panel-0"]') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect
      .poll(() =>
        page.evaluate(() => (window as Window & { iconLinkedAfterBoard?: boolean }).iconLinkedAfterBoard),
      )
      .toBe(true);
  });

  test('robots.txt allows every crawler', async ({ request }) => {
    const text = await (await fetchOk(request, '/robots.txt')).text();
    // The \s+ also matches the line break between the two directives.
    expect(text).toMatch(/User-agent: \*\s+Allow: \//);
  });

  for (const [locale, name] of [
    ['en-US', 'Rallymark'],
    ['ja-JP', 'ラリーマーク'],
  ] as const) {
    test(`${locale}: the app installs as "${name}", and Chromium finds nothing that keeps it from being installed`, async () => {
      // Installing is never offered in an incognito context: use a profile on disk.
      const dir = mkdtempSync(join(tmpdir(), 'rallymark-install-'));
      const context = await launchPersistent(dir, { locale });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await expect(page.getByTestId('scoreboard-page')).toBeVisible();
        await expect(page).toHaveTitle(name);
        const href = await page.locator('link[rel="manifest"]').getAttribute('href');
        const session = await context.newCDPSession(page);
        // The manifest Chromium itself reads for the page: the one the page links, named in its language.
        // The app points the link at its language as it starts; Chromium reads the new one a moment later.
        const linked = new URL(href!, page.url()).href;
        await expect.poll(async () => (await session.send('Page.getAppManifest')).url).toBe(linked);
        const manifest = await session.send('Page.getAppManifest');
        expect(manifest.errors).toEqual([]);
        expect(JSON.parse(manifest.data!)).toMatchObject({ name, short_name: name });
        const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
        expect(installabilityErrors).toEqual([]);
      } finally {
        // The browser is closed before its profile is deleted, since it may still be writing
        // there. Both steps run when a check fails too, so no profile is left on disk.
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

/**
 * Both limits are exclusive. The offline test takes its file names from here as well, so a sound
 * added here also needs another 200 in its expected list.
 */
const SOUNDS = [
  // file, shortest and longest duration in seconds
  ['buttonSound.mp3', 0.01, 0.15],
  ['buzzerSE.mp3', 0.5, 2],
  ['whistleSE.mp3', 0.5, 2],
] as const;

test.describe('sounds', () => {
  for (const [file, shortest, longest] of SOUNDS) {
    test(`${file} is served as audio/mpeg and decodes to an audible sound`, async ({ page, request }) => {
      const path = `/assets/sounds/${file}`;
      expect((await fetchOk(request, path)).headers()['content-type']).toBe('audio/mpeg');
      await page.goto('/');
      const decoded = await page.evaluate(async (url) => {
        const bytes = await (await fetch(url)).arrayBuffer();
        // An offline context decodes without a user gesture or an audio device. Its length of
        // 44100 frames, one second, does not cut the decoded buffer, so longer sounds keep their
        // true duration.
        const buffer = await new OfflineAudioContext(1, 44100, 44100).decodeAudioData(bytes);
        const samples = buffer.getChannelData(0);
        let peak = 0;
        // The absolute value counts swings to both sides: a lowest sample of -0.4 gives a peak of
        // at least 0.4. A silent file would decode well but leave 0.
        for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
        return { duration: buffer.duration, peak };
      }, path);
      expect(decoded.duration).toBeGreaterThan(shortest);
      expect(decoded.duration).toBeLessThan(longest);
      expect(decoded.peak).toBeGreaterThan(0.25);
    });
  }
});

test.describe('offline', () => {
  test('after one visit the app starts without a network, with its fonts and sounds', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeAttached();
    // An active worker has finished installing, so the network can be cut from here on. The
    // registration is swapped for true because evaluate needs a plain value to hand back.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    await context.setOffline(true);
    await page.reload();
    // The app's own code ran, offline: its board is the one on screen.
    await expect(page.locator('#app [data-testid="scoreboard-page"]')).toBeVisible();
    // The worker that served the page offers no update on a first install.
    await expect(page.getByTestId('update-banner')).toHaveCount(0);

    const offline = await page.evaluate(
      async (files) => {
        const faces = [
          '400 16px "Roboto Digits"',
          '400 16px Roboto',
          '700 16px Roboto',
          '700 16px Oswald',
          '400 16px Digital',
        ];
        // load resolves to the faces that match the font and cover the text "0", so 1 means a
        // single declared face was found and loaded. A font that is not declared gives 0, and a
        // failed download rejects.
        const fonts = await Promise.all(
          faces.map(async (face) => (await document.fonts.load(face, '0')).length),
        );
        const sounds = await Promise.all(
          files.map(async (file) => (await fetch(`assets/sounds/${file}`)).status),
        );
        return { fonts, sounds };
      },
      SOUNDS.map(([file]) => file),
    );
    expect(offline).toEqual({ fonts: [1, 1, 1, 1, 1], sounds: [200, 200, 200] });
  });

  test('a spectator board opened without a network follows the scoreboard', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeAttached();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('score-panel-0')).toHaveText('0');
    const board = await context.newPage();
    await board.goto('/#spectator');
    await expect(board.getByTestId('spectator-board')).toBeVisible();
    await page.bringToFront();
    // The context is still offline, so the point has to reach the other tab inside the browser.
    await page.getByTestId('score-panel-0').click();
    await expect(board.getByTestId('spectator-points-0')).toHaveText('1');
  });
});

/**
 * The flag sits on the window object, which a reload replaces. Comparing with true makes a missing
 * flag read as false.
 */
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);
/**
 * The loose comparison covers both a page without a registration (undefined) and a registration
 * with no waiting worker (null).
 */
const hasWaitingWorker = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting != null));

test.describe('a new version', () => {
  let app: Awaited<ReturnType<typeof releasableApp>>;
  // A server for each test, so a version released in one is not already there in the next.
  test.beforeEach(async ({ baseURL }) => {
    app = await releasableApp(baseURL!);
  });
  test.afterEach(async () => app.close());

  test('is offered in the banner and taken only when the user asks for the reload', async ({ page }) => {
    await openControlled(page, app.url);
    await expect(page.getByTestId('update-banner')).toHaveCount(0);

    await app.releaseAndCheck(page);
    await expect(page.getByTestId('update-banner')).toContainText('A new version is available');
    await page.waitForTimeout(1000); // proves that nothing happens: no reload until the user asks
    expect([await sameDocument(page), await hasWaitingWorker(page)]).toEqual([true, true]);

    // The wait for load is set up before the click; started afterwards, it could miss a quick
    // reload.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Reload' }).click()]);
    expect(await sameDocument(page)).toBe(false);
    await expect(page.getByTestId('scoreboard-page')).toBeAttached();
    expect(await hasWaitingWorker(page)).toBe(false);
    await expect(page.getByTestId('update-banner')).toHaveCount(0);
  });

  test('is not offered to a page the worker does not serve: its code came from the network', async ({
    page,
    context,
  }) => {
    await openControlled(page, app.url);
    // A spectator board keeps the running version in use: the new one waits for it.
    const board = await context.newPage();
    await board.goto(`${app.url}#spectator`);
    await expect(board.getByTestId('spectator-board')).toBeVisible();
    await app.releaseAndCheck(page);
    await expect(page.getByTestId('update-banner')).toContainText('A new version is available');

    // A reload past the worker, as a hard reload is: the page is the newest there is.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
    await page.reload();
    await expect(page.getByTestId('scoreboard-page')).toBeAttached();
    await page.waitForTimeout(1000); // proves that nothing happens: no worker takes the page, no banner
    // No controller means the page was loaded past the worker. With the new version still waiting,
    // the missing banner is then the app's choice and not a lack of anything to offer.
    expect(await page.evaluate(() => navigator.serviceWorker.controller === null)).toBe(true);
    expect(await hasWaitingWorker(page)).toBe(true);
    await expect(page.getByTestId('update-banner')).toHaveCount(0);
  });

  test('stays waiting when the banner is closed, with the page left as it was', async ({ page }) => {
    await openControlled(page, app.url);
    await app.releaseAndCheck(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('update-banner')).toHaveCount(0);
    await page.waitForTimeout(1000); // proves that nothing happens: no reload, the new version still waits
    expect([await sameDocument(page), await hasWaitingWorker(page)]).toEqual([true, true]);
  });
});
