/**
 * What a start waits for: the first score on screen is the stored one, and the code the scoreboard
 * does not draw with (SQLite, speech, the service worker, the update banner, the other pages, the
 * wake lock) is fetched only after it.
 */
import { panel } from './scoreboard_support';
import { expect, setStoredPrefs, test } from './support/fixtures';

declare global {
  interface Window {
    __firstScore?: { text: string; at: number };
  }
}

/** Runs before the app: notes the first text of the left score and when it was put on the page. */
function watchFirstScore(): void {
  new MutationObserver((_, observer) => {
    const text = document.querySelector('[data-testid="score-panel-0"]')?.textContent?.trim();
    if (!text) return;
    observer.disconnect();
    window.__firstScore = { text, at: performance.now() };
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

test('the first score drawn is the stored one, and only the scoreboard’s code is fetched before it', async ({
  page,
}) => {
  await setStoredPrefs(page, { team1Point: 7, team2Point: 4 });
  await page.addInitScript(watchFirstScore);
  await page.goto('/');
  await expect(panel(page, 0)).toHaveText('7');
  const { first, early } = await page.evaluate(() => {
    const first = window.__firstScore!;
    const early = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < first.at)
      .map((entry) => new URL(entry.name).pathname.split('/').pop()!);
    return { first, early };
  });
  expect(first.text).toBe('7');
  const deferred =
    /sqlite|speech|service_worker|workbox|UpdateBanner|RecordPage|TimerPage|SettingPage|outward|wake_lock/;
  expect(early.filter((file) => deferred.test(file))).toEqual([]);
  // …and they do load once it is drawn: the records' SQLite among them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((entry) => /sqlite_client/.test(entry.name)),
      ),
    )
    .toBe(true);
});

test('the page reads the store while its stylesheet is still on its way, and fetches that stylesheet once', async ({
  page,
}) => {
  const stylesheets: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.css')) stylesheets.push(request.url());
  });
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\.css$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  // The read is the page script's first work: a script placed after the stylesheet waits for it.
  await expect.poll(() => page.evaluate(() => 'rallymarkStoredRead' in window)).toBe(true);
  release();
  await expect(panel(page, 0)).toHaveText('0');
  const linked = await page
    .locator('link[rel="stylesheet"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(linked.length).toBeGreaterThan(0);
  // Its preload is the request the stylesheet takes: no second fetch.
  for (const href of linked) expect(stylesheets.filter((url) => url === href)).toHaveLength(1);
});
