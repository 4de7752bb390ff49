// `node scripts/screens.mjs [folder]`: pictures of the board for the README and for comparing one
// version with another. It builds the app into dist-screens-<port>/, serves it on 127.0.0.1:<port>
// (SCREENS_PORT, default 4280) and, in the Chromium the browser tests use, draws one fixed match (a
// doubles game 5 of 5 at the change-ends moment, four games played) on a phone and a tablet both
// ways up and on a 1920x1080 spectator window, in English and Japanese, and the same match once it
// is over. The pictures go into the folder given (default docs/screens/after/), one PNG per shot;
// the same build gives the same pictures.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, quietChromiumArgs } from './chromium.mjs';

const outDir = process.argv[2] ?? 'docs/screens/after';
const port = Number(process.env.SCREENS_PORT ?? 4280);
const baseURL = `http://127.0.0.1:${port}`;
const distDir = `dist-screens-${port}`;

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const HALL = { width: 1920, height: 1080 };
const turned = ({ width, height }) => ({ width: height, height: width });

const NAMES = {
  isShowServeIndicator: true,
  isDoubles: true,
  player1Name: 'Ma Long',
  player3Name: 'Xu Xin',
  player2Name: 'Fan Zhendong',
  player4Name: 'Wang Chuqin',
};
// Game 5 of a five-game match at 4-3, two games each: the next rally of the left side reaches 5
// points and brings the change-ends reminder.
const GAME_5 = {
  ...NAMES,
  gameType: 0,
  isChangeEndsReminder: true,
  setNumber: 5,
  team1ScorePoint: 2,
  team2ScorePoint: 2,
  team1Set1Score: 11,
  team2Set1Score: 9,
  team1Set2Score: 12,
  team2Set2Score: 14,
  team1Set3Score: 11,
  team2Set3Score: 6,
  team1Set4Score: 8,
  team2Set4Score: 11,
  team1Point: 4,
  team2Point: 3,
  serveCounter: 1,
  isTeam1Serve: true,
};
// The same match won 3-2 by team 1 with 11-7 in game 5: over, not yet reset.
const OVER = {
  ...GAME_5,
  setNumber: 6,
  team1ScorePoint: 3,
  team1Set5Score: 11,
  team2Set5Score: 7,
  team1Point: 0,
  team2Point: 0,
  serveCounter: 0,
  isDoneGame: true,
};

const SHOTS = [
  { name: 'phone-portrait', viewport: PHONE, stored: GAME_5, rally: true },
  { name: 'phone-landscape', viewport: turned(PHONE), stored: GAME_5, rally: true },
  { name: 'tablet-portrait', viewport: TABLET, stored: GAME_5, rally: true },
  { name: 'tablet-landscape', viewport: turned(TABLET), stored: GAME_5, rally: true },
  { name: 'spectator', viewport: PHONE, board: HALL, stored: GAME_5, rally: true },
  { name: 'phone-portrait-ja', viewport: PHONE, stored: GAME_5, rally: true, locale: 'ja-JP' },
  { name: 'spectator-ja', viewport: PHONE, board: HALL, stored: GAME_5, rally: true, locale: 'ja-JP' },
  { name: 'over-phone-portrait', viewport: PHONE, stored: OVER },
  { name: 'over-phone-landscape', viewport: turned(PHONE), stored: OVER },
  { name: 'over-spectator', viewport: PHONE, board: HALL, stored: OVER },
  { name: 'over-spectator-ja', viewport: PHONE, board: HALL, stored: OVER, locale: 'ja-JP' },
];

/** Runs in a blank page of the app's origin: writes the values into the preference store. */
function storeValues(entries) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('rallymark');
    open.onupgradeneeded = () => open.result.createObjectStore('preferences');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('preferences', 'readwrite');
      for (const [key, value] of entries) tx.objectStore('preferences').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Until the app's own board has replaced the picture the page draws first, and the fonts are in. */
async function settled(page) {
  await page.waitForFunction(() => !window.rallymarkFirstPaint || window.rallymarkFirstPaint.done, null, {
    polling: 100,
  });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function shoot(browser, shot) {
  const context = await browser.newContext({
    baseURL,
    viewport: shot.viewport,
    locale: shot.locale ?? 'en-US',
    serviceWorkers: 'block',
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await page.route('**/__screens__/blank.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/__screens__/blank.html');
  await page.evaluate(storeValues, Object.entries(shot.stored));
  await page.goto('/');
  await settled(page);
  const live = page.locator('[data-testid="score-panel-0"]:not([aria-hidden="true"] *)');
  if (shot.rally) {
    await live.click();
    await page.getByTestId('change-ends-banner').waitFor();
  }
  let target = page;
  if (shot.board) {
    target = await context.newPage();
    await target.setViewportSize(shot.board);
    await target.goto('/#spectator');
    await target.getByTestId('spectator-points-0').waitFor();
    await settled(target);
  }
  await target.bringToFront();
  // One frame drawn after everything settled, so that nothing is caught halfway.
  await target.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  await target.screenshot({ path: join(outDir, `${shot.name}.png`), animations: 'disabled', caret: 'hide' });
  await context.close();
  console.log(`${shot.name}.png`);
}

async function serverUp() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(baseURL)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no server on ${baseURL}`);
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--bypass-lock'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
mkdirSync(outDir, { recursive: true });
const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', distDir, '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  { stdio: 'inherit', detached: true },
);
let failed = false;
try {
  await serverUp();
  const browser = await chromium.launch({ executablePath: findChromium(), args: quietChromiumArgs });
  for (const shot of SHOTS) await shoot(browser, shot);
  await browser.close();
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  process.kill(-server.pid, 'SIGTERM');
}
process.exit(failed ? 1 : 0);
