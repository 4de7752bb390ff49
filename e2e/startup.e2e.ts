/*
 * Starts the app from a store, browser profile, device language or screen size that each test
 * prepares, then checks what comes up on screen, in the stored preferences or in the network
 * requests. Whatever must be in place at start (seeded values, init scripts, viewport, request
 * listeners) is set before the first navigation. Taps then change the match, and where a later
 * step relies on stored data the test polls the store or its backup before it reloads, kills the
 * browser or deletes the database. The kill test launches its own persistent browser on a
 * temporary profile, while the others use the page fixture.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { LANDSCAPE, PORTRAIT, panel } from './scoreboard_support';
import {
  backedUpValue,
  deletePrefsDatabase,
  expect,
  killBrowser,
  launchPersistent,
  readStoredPrefs,
  recorded,
  setStoredPrefs,
  test,
} from './support/fixtures';

/**
 * The exact match matters because role names otherwise match by substring, and an entry whose name
 * merely contains the word would make the click ambiguous.
 */
async function openMenuEntry(page: Page, entry: string) {
  await page.getByTestId('menu-button').click();
  await page.getByRole('dialog').getByRole('button', { name: entry, exact: true }).click();
}

test.describe('start-up and stored state', () => {
  test('an empty store starts a new match with every default', async ({ page }) => {
    await page.goto('/');
    await expect(panel(page, 0)).toHaveText('0');
    await expect(panel(page, 1)).toHaveText('0');
    await expect(page.getByTestId('player-name-1')).toHaveText('Player1');
    await expect(page.getByTestId('player-name-2')).toHaveText('Player2');
    await expect(page.getByTestId('player-name-3')).toHaveCount(0);
    await expect(page.getByTestId('game-number')).toHaveCount(0); // unlimited by default
    await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '999');
    // Showing defaults must not write them: at this point the store still holds no key.
    expect(await readStoredPrefs(page)).toEqual({});
  });

  test('wrongly typed stored values start as their defaults; the rest keep their values', async ({
    page,
  }) => {
    await setStoredPrefs(page, {
      team1Point: 'seven',
      team2Point: 4,
      isDoubles: 1,
      player1Name: 42,
      player2Name: 'Mei',
      maximumGamePoint: -3,
      gameType: 'five',
      themeColor: 2,
    });
    await page.goto('/');
    await expect(panel(page, 0)).toHaveText('0');
    await expect(panel(page, 1)).toHaveText('4');
    await expect(page.getByTestId('player-name-1')).toHaveText('Player1');
    await expect(page.getByTestId('player-name-2')).toHaveText('Mei');
    // The stored 1 is truthy but not a boolean, so it must not turn doubles on; a third name would
    // show that it had been coerced.
    await expect(page.getByTestId('player-name-3')).toHaveCount(0);
  });

  test('points, doubles and names survive a reload', async ({ page }) => {
    await page.goto('/');
    for (let i = 0; i < 3; i++) await panel(page, 0).click();
    await panel(page, 1).click();
    await openMenuEntry(page, 'Doubles');
    await expect(page.getByTestId('player-name-3')).toBeVisible();
    // The reload must wait for this write, since leaving the page earlier could lose the change
    // just made through the menu.
    await expect.poll(async () => (await readStoredPrefs(page)).isDoubles).toBe(true);
    await page.reload();
    await expect(panel(page, 0)).toHaveText('3');
    await expect(panel(page, 1)).toHaveText('1');
    await expect(page.getByTestId('player-name-4')).toHaveText('Player4');
  });

  test('the match survives the browser being killed 100 ms after the write', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rallymark-kill-'));
    try {
      let context = await launchPersistent(dir);
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      // Even turns go to panel 0 (i = 0, 2, 4) and odd ones to panel 1 (i = 1, 3), which gives
      // 3-2.
      for (let i = 0; i < 5; i++) await panel(page, i % 2 === 0 ? 0 : 1).click();
      // The fifth tap is the one that takes team1Point to 3, so this poll cannot pass on an
      // earlier write.
      await expect.poll(async () => (await readStoredPrefs(page)).team1Point).toBe(3);
      await expect.poll(async () => (await readStoredPrefs(page)).serveCounter).toBe(1);
      await page.waitForTimeout(100); // not a wait for a state: the kill's moment, 100 ms after the write
      await killBrowser(context);

      // The same directory is opened again, so this browser has only what the killed one had left
      // on disk.
      context = await launchPersistent(dir);
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await expect(panel(page, 0)).toHaveText('3');
      await expect(panel(page, 1)).toHaveText('2');
      await context.close();
    } finally {
      // Runs when an assertion fails too, so no profile directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a match whose IndexedDB the browser threw away comes back from its backup copy', async ({ page }) => {
    await page.goto('/');
    for (let i = 0; i < 3; i++) await panel(page, 0).click();
    await panel(page, 1).click();
    // The backup has to hold the last point before the database goes. A read that rejects counts
    // as undefined, so polling goes on until the copy is there.
    await expect.poll(() => backedUpValue(page, 'team1Point').catch(() => undefined)).toBe(3);
    await deletePrefsDatabase(page);
    // Shows that the store is empty, so the 3-1 below cannot have come from it.
    expect(await readStoredPrefs(page)).toEqual({});
    await page.goto('/');
    await expect(panel(page, 0)).toHaveText('3');
    await expect(panel(page, 1)).toHaveText('1');
    // Recovery also writes the match back to the store, beyond showing it.
    await expect.poll(async () => (await readStoredPrefs(page)).team1Point).toBe(3);
  });

  test('the button sound plays its own file when sound effects are on', async ({ page }) => {
    await setStoredPrefs(page, { isSoundOn: true });
    await page.goto('/');
    await panel(page, 0).click();
    // Compares the whole list, so a second sound for the one tap would fail as well.
    await expect.poll(async () => (await recorded(page)).sounds).toEqual(['buttonSound.mp3']);
  });
});

test.describe('language from the device', () => {
  // The middle case passes over an unsupported first choice to reach ja; the last has no supported
  // language and ends in English.
  const cases: { languages: string[]; title: string; lang: string; menu: string; manifest: string }[] = [
    { languages: ['ja-JP'], title: 'ラリーマーク', lang: 'ja', menu: 'シングルス', manifest: 'manifest-ja' },
    {
      languages: ['fr-FR', 'ja'],
      title: 'ラリーマーク',
      lang: 'ja',
      menu: 'シングルス',
      manifest: 'manifest-ja',
    },
    { languages: ['de-DE'], title: 'Rallymark', lang: 'en', menu: 'Singles', manifest: 'manifest' },
  ];
  for (const { languages, title, lang, menu, manifest } of cases) {
    test(`${languages.join(', ')} → ${lang}`, async ({ page }) => {
      // The function runs in the browser and cannot see this scope, so the list is passed in as an
      // argument. Both properties are replaced to keep them in agreement.
      await page.addInitScript((langs) => {
        Object.defineProperty(navigator, 'languages', { get: () => langs });
        Object.defineProperty(navigator, 'language', { get: () => langs[0] });
      }, languages);
      await page.goto('/');
      await expect(panel(page, 0)).toBeVisible();
      await expect(page).toHaveTitle(title);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', `./${manifest}.webmanifest`);
      await page.getByTestId('menu-button').click();
      await expect(page.getByRole('dialog').getByRole('button', { name: menu, exact: true })).toBeVisible();
    });
  }
});

test.describe('fonts', () => {
  /**
   * The face a font file holds, by the file's name ("roboto-latin-400-normal-x.woff2" → "roboto 400",
   * "roboto_digits-latin-400-…" → "roboto digits 400").
   */
  const faceOfFile = (url: string) => {
    // Hyphens separate the parts, and the skipped second one is the character subset. Underscores
    // become spaces only after the split, which keeps a two-word family in one part.
    const [family, , weight] = new URL(url).pathname.split('/').pop()!.split('-');
    return `${family.replace(/_/g, ' ')} ${weight}`;
  };

  for (const [layout, viewport] of [
    ['portrait', PORTRAIT],
    ['landscape', LANDSCAPE],
  ] as const) {
    test(`${layout}: the page preloads exactly the faces of the first scoreboard, each fetched once`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const fetched: string[] = [];
      // Attached before navigation, or the preload requests would be missed.
      page.on('request', (request) => {
        if (request.url().endsWith('.woff2')) fetched.push(request.url());
      });
      await page.goto('/');
      const preloaded = await page
        .locator('link[rel="preload"][as="font"]')
        .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
      expect(preloaded.length).toBeGreaterThan(0);
      // A preload counts as unused when the page has not drawn with it within a few seconds of load.
      const drawnFaces = () =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => `${face.family.replace(/"/g, '').toLowerCase()} ${face.weight}`)
            .sort(),
        );
      // Both sides are sorted because load order is not fixed; a face missing or extra on either
      // side fails.
      await expect.poll(drawnFaces, { timeout: 2_500 }).toEqual(preloaded.map(faceOfFile).sort());
      await expect(panel(page, 0)).toHaveText('0');
      await expect(page.getByTestId('player-name-1')).toHaveText('Player1');
      // A preload the face's own request did not take (a mismatched mode) would show as a second fetch.
      expect(fetched.sort()).toEqual([...preloaded].sort());
    });
  }
});
