// The core walk of the app, the same in every engine. It drives a browser through a `driver`:
//   goto(url), reload(), click(cssSelector) (a real pointer click on the first match),
//   pressWithAlt(key) (e.g. 'ArrowRight'), evaluate(expression) (its value), close().
// Each step waits on conditions in the page (bounded), never on the clock.
import { waitUntil } from './processes.mjs';

const WAIT_MS = 15_000;
const TARGET = 'data-engine-walk-target';

// The helpers below run in the page: each page function the steps pass is sent along with them.

/**
 * The first shown element of an ARIA role with this accessible name, inside the first element
 * matching `within` when given; null when there is none. The name is aria-label, else the text of
 * the aria-labelledby elements, else the text content.
 */
function findByRole(role, name, within) {
  const scope = within ? document.querySelector(within) : document;
  if (!scope) return null;
  const implicit = { button: 'button', option: 'option', combobox: 'select' }[role];
  const selector = implicit ? `[role="${role}"], ${implicit}:not([role])` : `[role="${role}"]`;
  const nameOf = (el) => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const ids = el.getAttribute('aria-labelledby');
    if (!ids) return (el.textContent ?? '').trim();
    return ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  };
  const all = [...scope.querySelectorAll(selector)];
  return all.find((el) => nameOf(el) === name && el.getClientRects().length > 0) ?? null;
}

/** Marks the element (if any) as the one the next click goes to; whether there was one. */
function mark(el, target) {
  for (const old of document.querySelectorAll(`[${target}]`)) old.removeAttribute(target);
  el?.setAttribute(target, '');
  return Boolean(el);
}

function byTestId(id) {
  return document.querySelector(`[data-testid="${id}"]`);
}

/** The text of each element with a test id, null for one that is absent. */
function textsOf(ids) {
  return ids.map((id) => byTestId(id)?.textContent ?? null);
}

/** The one open dialog's text, or null while there is none or more than one. */
function dialogText() {
  const dialogs = document.querySelectorAll('[role="dialog"], [role="alertdialog"]');
  return dialogs.length === 1 ? dialogs[0].textContent : null;
}

const IN_PAGE = [findByRole, mark, byTestId, textsOf, dialogText].map(String).join('\n');

/** A page expression calling `fn` on these arguments (JSON values), with the helpers above in scope. */
const call = (fn, args) => `(() => {\n${IN_PAGE}\nreturn (${fn})(...${JSON.stringify(args)});\n})()`;

const DIALOG = '[role="dialog"], [role="alertdialog"]';

/** The helpers the steps are written in, on one driver against the app at `base`. */
export function pageOf(driver, base) {
  const page = {
    run: (fn, ...args) => driver.evaluate(call(fn, args)),
    waitFor: (what, fn, ...args) => waitUntil(() => page.run(fn, ...args), { timeout: WAIT_MS, what }),
    texts: (ids) => page.run((list) => textsOf(list), ids),
    shown: (id) => page.waitFor(`${id} on the page`, (i) => byTestId(i) !== null, id),
    /** Until the app's board has replaced the one the page draws before the app's code runs. */
    tookOver: () =>
      page.waitFor('the app to take over the board the page drew', () => {
        const paint = window.rallymarkFirstPaint;
        return !paint || paint.done === true;
      }),
    async open() {
      await driver.goto(base);
      await page.shown('scoreboard-page');
      await page.tookOver();
    },
    async reload() {
      await driver.reload();
      await page.shown('scoreboard-page');
      await page.tookOver();
    },
    async clickTestId(id) {
      await page.shown(id);
      await driver.click(`[data-testid="${id}"]`);
    },
    /** Clicks the control of this role and name (inside the first match of `within`, a CSS selector). */
    async clickRole(role, name, within = null) {
      await page.waitFor(
        `a ${role} named "${name}"`,
        (...a) => mark(findByRole(a[0], a[1], a[2]), a[3]),
        role,
        name,
        within,
        TARGET,
      );
      await driver.click(`[${TARGET}]`);
    },
    untilText: (id, text) =>
      page.waitFor(`${id} to read "${text}"`, (i, t) => textsOf([i])[0] === t, id, text),
    /** Waits for the one dialog on screen holding `text` and answers it with `button`; sees it close. */
    async answer(text, button) {
      await page.waitFor(`a dialog saying "${text}"`, (t) => dialogText()?.includes(t) ?? false, text);
      await page.clickRole('button', button, DIALOG);
      await page.waitFor('the dialog to close', () => dialogText() === null);
    },
    /** Whether the switch of this name is on: true, false, or null while there is none. */
    switchState: (name, within = null) =>
      page.run(
        (n, w) => {
          const el = findByRole('switch', n, w);
          return el ? el.getAttribute('aria-checked') === 'true' : null;
        },
        name,
        within,
      ),
    /** Sets a switch to on or off with a click where needed, and waits until it shows so. */
    async setSwitch(name, on, within = null) {
      const state = () => page.switchState(name, within);
      await waitUntil(async () => (await state()) !== null, { timeout: WAIT_MS, what: `a switch "${name}"` });
      if ((await state()) !== on) await page.clickRole('switch', name, within);
      await waitUntil(async () => (await state()) === on, {
        timeout: WAIT_MS,
        what: `the switch "${name}" to be ${on ? 'on' : 'off'}`,
      });
    },
    async openSettings(menuEntry = 'Settings') {
      await page.clickTestId('menu-button');
      await page.clickRole('button', menuEntry, '[role="dialog"]');
      await page.shown('settings-page');
    },
  };
  return page;
}

const BOARD = ['score-panel-0', 'score-panel-1', 'games-won-0', 'games-won-1'];
const SETTING_SWITCH = 'Show serve indicator';
const GAMES = 'Number of games';
// Team 1 (on the left at the start) wins the first game 11-0, then the match is reset and saved.
// Each name is kept inside Unicode isolates (U+2068 … U+2069) in the saved text.
const SAVED_RESULT = '\u2068Player1\u2069  VS  \u2068Player2\u2069\n11 - 0';

/** Clicks a score panel once and waits for its number to go up. */
async function score(page, position) {
  const id = `score-panel-${position}`;
  const [before] = await page.texts([id]);
  await page.clickTestId(id);
  await page.untilText(id, String(Number(before) + 1));
}

const matchLengthShown = (page, text) =>
  page.waitFor(
    `"${GAMES}" to show "${text}"`,
    (n, t) => findByRole('combobox', n)?.textContent.includes(t),
    GAMES,
    text,
  );

/**
 * Waits for the page's service worker to reach a state (`check`, a page function); on a timeout,
 * says what the page sees of its registration: that tells an install that failed from a slow one,
 * and one that never began precaching (no cache opened) from one stuck on a file.
 */
async function workerReaches(page, what, check) {
  try {
    await page.waitFor(what, check);
  } catch (error) {
    const seen = await page.run(async () => {
      const r = await navigator.serviceWorker.getRegistration();
      if (!r) return 'no registration';
      const state = (w) => w?.state ?? 'none';
      const workers = `installing ${state(r.installing)}, waiting ${state(r.waiting)}, active ${state(r.active)}`;
      return `${workers}, caches ${JSON.stringify(await caches.keys())}`;
    });
    throw new Error(`${error.message}; the registration: ${seen}`);
  }
}

/**
 * The steps in order, each `{ name, run(page, driver) }`, on one browser session with a fresh
 * profile. A step that fails leaves the next to start over from a navigation. `id` names the steps
 * an engine may expect to fail; `engines`, where given, the only engines that run the step.
 */
export const STEPS = [
  {
    name: 'opens the app',
    run: (page) => page.open(),
  },
  {
    // In WebKit, on the page that registered it, before any step navigates away. WebKit fires the
    // worker's install event only once that page has told it its register() promise settled; a
    // navigation just after the worker's script was fetched loses that message, and the worker
    // stays "installing" without its install event, with every later register(), update() and
    // unregister() of its scope queued behind it: a reload does not free it. Once the install has
    // opened its cache, that message went out, and navigations no longer matter. Other engines keep
    // the walk's pace: in Firefox a page kept open this long would meet the next step's navigation
    // in the records database's first start, and an interrupted pool check leaves its file behind.
    // A step of its own: should the worker not install, this step and the reload step fail, and
    // the others run.
    name: 'the service worker begins to install from the page that registered it',
    engines: ['webkit'],
    async run(page) {
      await workerReaches(page, 'the service worker to begin its install', async () => {
        const r = await navigator.serviceWorker.getRegistration();
        if (!r) return false;
        return Boolean(r.waiting || r.active || (r.installing && (await caches.keys()).length > 0));
      });
    },
  },
  {
    name: 'settings: 5 games and a switch, kept after a reload',
    async run(page) {
      await page.open();
      await page.openSettings();
      await page.clickRole('combobox', GAMES);
      await page.clickRole('option', '5 games');
      await matchLengthShown(page, '5 games');
      const was = await page.switchState(SETTING_SWITCH);
      await page.setSwitch(SETTING_SWITCH, !was);
      await page.reload();
      await page.openSettings();
      await matchLengthShown(page, '5 games');
      await page.setSwitch(SETTING_SWITCH, !was); // already so: waits for it, clicks nothing
      await page.clickTestId('settings-back');
      await page.shown('scoreboard-page');
    },
  },
  {
    name: 'scores a game to its end and answers the end-of-game dialog (OK)',
    async run(page) {
      await page.open();
      for (let i = 0; i < 10; i++) await score(page, 0);
      await page.clickTestId('score-panel-0');
      await page.answer('Do you want to end this set?', 'OK');
      const won = (ids) => textsOf(ids).reduce((sum, text) => sum + Number(text), 0) === 1;
      await page.waitFor('one game won', won, ['games-won-0', 'games-won-1']);
      await score(page, 1);
    },
  },
  {
    name: 'shows the same score after a reload',
    async run(page) {
      const before = await page.texts(BOARD);
      await page.reload();
      const same = (ids, want) => textsOf(ids).join() === want.join();
      await page.waitFor(`the board to read ${before.join(' ')}`, same, BOARD, before);
    },
  },
  {
    name: 'resets the match, saving its result',
    async run(page) {
      await page.open();
      await page.clickTestId('reset-button');
      const question = 'Do you want to reset the match?';
      await page.waitFor('the reset dialog', (t) => dialogText()?.includes(t) ?? false, question);
      await page.setSwitch('Save this match result.', true, '[role="alertdialog"]');
      await page.clickRole('button', 'Reset', '[role="alertdialog"]');
      await page.waitFor('the dialog to close', () => dialogText() === null);
      await page.waitFor('the board at 0 0 0 0', (ids) => textsOf(ids).join() === '0,0,0,0', BOARD);
    },
  },
  {
    id: 'saved-result',
    name: 'shows the saved result on the record page, before and after a reload',
    async run(page, driver) {
      const toRecords = async () => {
        await driver.pressWithAlt('ArrowRight');
        const onRecords = () => byTestId('pager')?.getAttribute('data-index') === '1000';
        await page.waitFor('the pager to turn to the record page', onRecords);
        await page.shown('record-page');
      };
      const listed = (want) =>
        [...document.querySelectorAll('[data-testid="record-text"]')].some((el) => el.textContent === want);
      const seeSaved = async (when) => {
        try {
          await page.waitFor(
            `the saved result ${JSON.stringify(SAVED_RESULT)} ${when}`,
            listed,
            SAVED_RESULT,
          );
        } catch (error) {
          const shown = await page.run(() =>
            byTestId('record-empty')
              ? 'no result ("record-empty")'
              : JSON.stringify(
                  [...document.querySelectorAll('[data-testid="record-text"]')].map((el) => el.textContent),
                ),
          );
          throw new Error(`${error.message}; the record page shows ${shown}`);
        }
      };
      // Listed once its save has landed; then it must come back from the store after a reload.
      await toRecords();
      await seeSaved('once saved');
      await page.reload();
      await toRecords();
      await seeSaved('after a reload');
    },
  },
  {
    name: 'after its starts, no pool check files are left in the origin-private file system',
    async run(page) {
      await page.open();
      const leftovers = await page.run(async () => {
        const found = [];
        const walk = async (dir, path) => {
          for await (const [name, handle] of dir.entries()) {
            if (name.startsWith('.opfs-sahpool-sync-check-')) found.push(`${path}${name}`);
            if (handle.kind === 'directory') await walk(handle, `${path}${name}/`);
          }
        };
        await walk(await navigator.storage.getDirectory(), '/');
        return found;
      });
      if (leftovers.length > 0) throw new Error(`left behind: ${leftovers.join(', ')}`);
    },
  },
  {
    name: 'the service worker controls the page after a reload',
    async run(page) {
      await page.open();
      await workerReaches(page, 'an active service worker', () =>
        navigator.serviceWorker.getRegistration().then((r) => Boolean(r?.active)),
      );
      await page.reload();
      await page.waitFor(
        'navigator.serviceWorker.controller',
        () => navigator.serviceWorker.controller !== null,
      );
    },
  },
];

/** The Japanese check, on a second session whose browser prefers Japanese. */
export const JAPANESE_STEP = {
  name: "in Japanese: the title ラリーマーク and the menu's 設定",
  async run(page) {
    await page.open();
    await page.waitFor('the title ラリーマーク', () => document.title === 'ラリーマーク');
    await page.openSettings('設定');
  },
};
