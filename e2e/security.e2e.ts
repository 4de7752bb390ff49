/**
 * The app's walls: a strict Content-Security-Policy that is in force, no request outside our own
 * origin while every screen is used, a service worker that keeps only our own files, and names
 * full of markup drawn as plain text everywhere they appear.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { LANDSCAPE, PORTRAIT, panel, resetSavingMatch, tap } from './scoreboard_support';
import { expect, type PrefValue, recorded, setStoredPrefs, tapGuardOver, test } from './support/fixtures';
import { collectErrors } from './support/page_errors';
import { expectShown, swipe } from './support/pager';
import { versus } from './support/result_text';
import { chooseEntry, leaveSettings, openSettings } from './support/settings_page';

declare global {
  interface Window {
    __cspViolations: string[];
    __markupRan?: number;
  }
}

/** Runs before the app: remembers every report of a blocked script, style, request or worker. */
function recordViolations(): void {
  const seen: string[] = [];
  Object.defineProperty(window, '__cspViolations', { value: seen, configurable: true });
  document.addEventListener('securitypolicyviolation', (event) =>
    seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`.trim()),
  );
}

/** Every URL the pages, the workers and the service worker of the context ask for, from now on. */
function watchRequests(context: BrowserContext): string[] {
  const urls: string[] = [];
  context.on('request', (request) => urls.push(request.url()));
  return urls;
}

const violations = (page: Page) => page.evaluate(() => [...window.__cspViolations]);
const origin = (page: Page) => new URL(page.url()).origin;
const foreign = (urls: string[], own: string) => urls.filter((url) => new URL(url).origin !== own);

// Names that would run script or make elements if they were ever put into the page as markup.
const NAME_1 = '<img src=x onerror="window.__markupRan=1">';
const NAME_2 = '<script>window.__markupRan=2</script><b>Bo</b>';
const NAME_3 = '"><svg onload="window.__markupRan=3"><iframe src="javascript:window.__markupRan=4">';

/** No element made from a name, no attribute handler anywhere, and nothing of theirs ran. */
async function expectNoMarkupFromNames(page: Page) {
  const found = await page.evaluate(() => ({
    made: document.querySelectorAll('img[src="x"], iframe, b, script:not([src])').length,
    handlers: [...document.querySelectorAll('*')].filter((el) =>
      [...el.attributes].some((attribute) => attribute.name.startsWith('on')),
    ).length,
    ran: window.__markupRan ?? null,
  }));
  expect(found).toEqual({ made: 0, handlers: 0, ran: null });
}

/**
 * Starts the app in an arrangement, with the markup names and these stored values, watching what
 * must stay clean; `expectClean` checks it all: no element or script from a name, nothing blocked
 * by the policy, no request elsewhere, no error.
 */
async function startWatched(
  context: BrowserContext,
  page: Page,
  layout: 'portrait' | 'landscape',
  stored: Record<string, PrefValue>,
) {
  await page.setViewportSize(layout === 'portrait' ? PORTRAIT : LANDSCAPE);
  const errors = collectErrors(page);
  const urls = watchRequests(context);
  await setStoredPrefs(page, { ...stored, player1Name: NAME_1, player2Name: NAME_2 });
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', layout);
  const expectClean = async () => {
    await expectNoMarkupFromNames(page);
    expect(await violations(page)).toEqual([]);
    expect(foreign(urls, origin(page))).toEqual([]);
    expect(errors).toEqual([]);
  };
  return { urls, expectClean };
}

test.beforeEach(async ({ context }) => {
  await context.addInitScript(recordViolations);
});

test.describe('the Content-Security-Policy', () => {
  /** The policy of the served page, directive by directive. */
  async function servedPolicy(page: Page): Promise<Record<string, string[]>> {
    const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(content).toBeTruthy();
    return Object.fromEntries(
      content!
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...sources]) => [name, sources]),
    );
  }

  test('allows only our own origin: no inline script, no eval, no host, data: or blob: source', async ({
    page,
  }) => {
    await page.goto('/');
    const policy = await servedPolicy(page);
    expect(policy['default-src']).toEqual(["'self'"]);
    // WebAssembly compiles SQLite, and the page's own early read of the store runs by its hash:
    // that is all the script policy allows beyond our own files.
    const ownInline = await page.evaluate(async () => {
      const served = await (await fetch('./', { cache: 'no-store' })).text();
      const scripts = [...served.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, body]) => body);
      if (scripts.length !== 1) return `${scripts.length} inline scripts`;
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(scripts[0]));
      return `'sha256-${btoa(String.fromCharCode(...new Uint8Array(digest)))}'`;
    });
    expect(policy['script-src']).toEqual(["'self'", ownInline, "'wasm-unsafe-eval'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
    expect(policy['form-action']).toEqual(["'none'"]);
    // default-src covers the manifest; WebKit does not know manifest-src and reports it on every load.
    expect(policy).not.toHaveProperty('manifest-src');
    for (const [name, sources] of Object.entries(policy)) {
      for (const source of sources)
        expect(["'self'", "'none'", "'wasm-unsafe-eval'", ownInline], name).toContain(source);
    }
  });

  test('is in force: injected script, eval, inline style and a foreign request are all refused', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    const outcome = await page.evaluate(async () => {
      const attempts: Record<string, string> = {};
      const script = document.createElement('script');
      script.textContent = 'window.__markupRan = 10';
      document.head.append(script);
      const handler = document.createElement('img');
      handler.setAttribute('onerror', 'window.__markupRan = 11');
      handler.src = 'data:,';
      document.body.append(handler);
      // Code evaluated by the test itself may eval; the page's own tasks may not.
      const inTask = (code: (source: string) => unknown) =>
        new Promise<string>((resolve) =>
          setTimeout(() => {
            try {
              resolve(String(code('1 + 1')));
            } catch (error) {
              resolve((error as Error).name);
            }
          }, 0),
        );
      // biome-ignore lint/security/noGlobalEval: the page must refuse it
      attempts.eval = await inTask((source) => eval(source));
      attempts.function = await inTask((source) => new Function(`return ${source}`)());
      setTimeout('window.__markupRan = 12', 0);
      const style = document.createElement('style');
      style.textContent = 'body { background: rgb(1, 2, 3) }';
      document.head.append(style);
      const styled = document.createElement('div');
      styled.setAttribute('style', 'color: rgb(4, 5, 6)');
      document.body.append(styled);
      attempts.style = getComputedStyle(document.body).backgroundColor;
      attempts.styleAttribute = getComputedStyle(styled).color;
      attempts.fetch = await fetch('https://example.com/').then(
        () => 'fetched',
        (error: Error) => error.name,
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      handler.remove();
      styled.remove();
      return { ...attempts, ran: window.__markupRan ?? null };
    });
    expect(outcome).toEqual({
      eval: 'EvalError',
      function: 'EvalError',
      style: expect.not.stringMatching(/rgb\(1, 2, 3\)/),
      styleAttribute: expect.not.stringMatching(/rgb\(4, 5, 6\)/),
      fetch: 'TypeError',
      ran: null,
    });
    const directives = (await violations(page)).map((v) => v.split(' ')[0]);
    for (const directive of [
      'script-src-elem',
      'script-src-attr',
      'script-src',
      'style-src-elem',
      'style-src-attr',
      'connect-src',
    ]) {
      expect(directives).toContain(directive);
    }
  });
});

test.describe('every screen in use', () => {
  test('portrait: menu, names, reset with saving, records, timer and settings', async ({ context, page }) => {
    test.setTimeout(90_000);
    const { urls, expectClean } = await startWatched(context, page, 'portrait', {
      gameType: 0,
      isRecordMode: true,
      isSoundOn: true,
      isReadScore: true,
      isShowServeIndicator: true,
    });
    await expect(page.getByTestId('player-name-1')).toHaveText(NAME_1);
    await expect(page.getByTestId('player-name-2')).toHaveText(NAME_2);

    // The first server is chosen from the teams' names.
    await page.getByTestId('serve-button').click();
    const choice = page.getByRole('dialog', { name: 'First server' });
    await choice.getByRole('button', { name: NAME_2, exact: true }).click();
    await expect(choice).toHaveCount(0);
    await expect(page.getByTestId('serve-dot-1')).toBeVisible();
    await tap(page, 0, 3);
    await tap(page, 1);
    await page.getByTestId('minus-button-0').click();
    await expect(panel(page, 0)).toHaveText('2');
    await page.getByTestId('swap-button').click();
    await expect(page.getByTestId('score-panel-0')).toHaveAttribute('data-team', '1');
    await page.getByTestId('swap-button').click();

    // The menu: doubles and back; a name typed into the editor.
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await page.getByTestId('menu-button').click();
    await menu.getByRole('button', { name: 'Doubles', exact: true }).click();
    await page.getByTestId('player-name-3').click();
    await page.getByTestId('name-editor').fill(NAME_3);
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page.getByTestId('player-name-3')).toHaveText(NAME_3);
    await tapGuardOver(page); // the bottom bar under Change takes a tap once the closing one is over
    await page.getByTestId('menu-button').click();
    await menu.getByRole('button', { name: 'Singles', exact: true }).click();
    await expect(page.getByTestId('player-name-3')).toHaveCount(0);
    await expect.poll(async () => (await recorded(page)).speech.some((u) => u.text !== '')).toBe(true);

    // Reset with saving: the names go into the record as text.
    await resetSavingMatch(page);
    await expect(panel(page, 1)).toHaveText('0');

    // Records: the saved names as text, shared, then deleted.
    await swipe(page, 'next');
    await expectShown(page, 'record');
    await expect(page.getByTestId('record-text')).toHaveText(`${versus(NAME_1, NAME_2)}\n`);
    await page.getByTestId('record-card').click();
    const recordMenu = page.getByRole('dialog');
    await recordMenu.getByRole('button', { name: 'Share', exact: true }).click();
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
    expect((await recorded(page)).shared[0].text).toContain(`${versus(NAME_1, NAME_2)}\n`);
    await recordMenu.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByTestId('record-empty')).toBeVisible();

    // The timer: start, stop, reset.
    await swipe(page, 'next');
    await expectShown(page, 'timer');
    await page.getByTestId('timer-start-stop').click();
    await expect(page.getByTestId('timer-start-stop')).toHaveText('STOP');
    await expect(page.getByTestId('timer-display')).not.toHaveText('1:00'); // it counts down
    await page.getByTestId('timer-start-stop').click();
    await expect(page.getByTestId('timer-start-stop')).toHaveText('START');
    await page.getByTestId('timer-reset').click();
    await expect(page.getByTestId('timer-display')).toHaveText('1:00');
    await swipe(page, 'next');
    await expectShown(page, 'scoreboard');

    // Settings: a colour from the dialog, a drop-down, a switch.
    await openSettings(page);
    const teamColor = page.getByRole('button', { name: `${NAME_1}/${NAME_3} score color`, exact: true });
    await teamColor.click();
    const colors = page.getByRole('dialog', { name: 'Score color' });
    await colors.getByTestId('color-swatch-3').click();
    await expect(colors.getByTestId('color-swatch-3')).toHaveAttribute('aria-checked', 'true');
    await colors.getByTestId('dialog-close').click();
    await expect(colors).toHaveCount(0);
    await chooseEntry(page, 'Background color', 'Red');
    await page.getByRole('switch', { name: 'Show serve indicator', exact: true }).click();
    await expectNoMarkupFromNames(page);
    await leaveSettings(page);
    await expect(page.getByTestId('serve-dot-0').or(page.getByTestId('serve-dot-1'))).toHaveCount(0);

    await expectClean();
    expect(urls.some((url) => url.endsWith('.wasm'))).toBe(true); // the database did load
  });

  test('landscape: scores, take-backs, swap, the first server, menu and reset', async ({ context, page }) => {
    const { expectClean } = await startWatched(context, page, 'landscape', {
      gameType: 1,
      isSoundOn: true,
      isShowServeIndicator: true,
    });
    await page.getByTestId('serve-button').click();
    await page
      .getByRole('dialog', { name: 'First server' })
      .getByRole('button', { name: NAME_1, exact: true })
      .click();
    await tap(page, 1, 2);
    await page.getByTestId('minus-button-1').click();
    await expect(panel(page, 1)).toHaveText('1');
    await page.getByTestId('swap-button').click();
    await expect(page.getByTestId('score-panel-0')).toHaveAttribute('data-team', '1');
    await page.getByTestId('menu-button').click();
    await page
      .getByRole('dialog', { name: 'Menu' })
      .getByRole('button', { name: 'Doubles', exact: true })
      .click();
    await expect(page.getByTestId('player-name-4')).toHaveText('Player4');
    await page.getByTestId('reset-button').click();
    const reset = page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });
    await reset.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(panel(page, 0)).toHaveText('0');
    await expect(panel(page, 1)).toHaveText('0');

    await expectClean();
  });
});

test.describe('the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('precaches only our own files, and its caches hold nothing else after use', async ({
    context,
    page,
  }) => {
    const urls = watchRequests(context);
    await page.goto('/');
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    const own = origin(page);

    // The precache list in the worker's script: relative to it, so on our origin, and complete.
    const swUrl = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return registration.active!.scriptURL;
    });
    expect(new URL(swUrl).origin).toBe(own);
    const script = await (await page.request.get(swUrl)).text();
    // The manifest is listed twice (by the plugin and by the file patterns), with one revision.
    const listed = [
      ...new Set([...script.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => new URL(m[1], swUrl).href)),
    ];
    expect(listed.length).toBeGreaterThan(10);
    expect(foreign(listed, own)).toEqual([]);
    for (const file of [
      /\/index\.html$/,
      /\.wasm$/,
      /\.woff2$/,
      /buttonSound\.mp3$/,
      // The manifest of each language, so that the installed app starts offline in either.
      /\/manifest\.webmanifest$/,
      /\/manifest-ja\.webmanifest$/,
    ]) {
      expect(
        listed.some((url) => file.test(url)),
        String(file),
      ).toBe(true);
    }

    // Once installed, and after a reload through the worker, every cached request is one of ours.
    const cached = () =>
      page.evaluate(async () => {
        const all: string[] = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) all.push(request.url);
        }
        return all;
      });
    await expect.poll(async () => (await cached()).length, { timeout: 20_000 }).toBe(listed.length);
    await page.reload();
    await expect(page.getByTestId('scoreboard-page')).toBeVisible();
    await tap(page, 0);
    const stored = await cached();
    expect(foreign(stored, own)).toEqual([]);
    expect(stored.map((url) => url.replace(/\?__WB_REVISION__=.*$/, '')).sort()).toEqual([...listed].sort());
    expect(foreign(urls, own)).toEqual([]);
  });
});
