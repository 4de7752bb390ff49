/*
 * Works the controls of the settings page and checks what each shows, what it stores and what the
 * rest of the app then does. Two tables drive the switches and the drop-downs in both languages;
 * the later groups follow single settings to the scoreboard, the pager, the timer, the recorded
 * sounds and the wake lock. The usual path is to start the app with stored values, open settings,
 * change something, leave, and look at the result. The last test stands apart: it runs its own
 * browser on a temporary profile, kills it and starts it again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { PrefValue } from './support/fixtures';
import { expect, killBrowser, launchPersistent, readStoredPrefs, recorded, test } from './support/fixtures';
import { swipe } from './support/pager';
import {
  chooseEntry,
  entryList,
  expectStored,
  type Language,
  LOCALES,
  leaveSettings,
  openSettings,
  scoreboardPaintedIn,
  selectedText,
  startApp,
} from './support/settings_page';

/**
 * The key is the name in the store, the title the accessible name by which the control is found in
 * each language. The order matters to the test of the switches, which takes each starting value
 * from the position in this list.
 */
const SWITCHES: { key: string; title: Record<Language, string> }[] = [
  { key: 'isShowPlayer', title: { en: 'Show player name', ja: '選手名を表示' } },
  { key: 'isSoundOn', title: { en: 'Sound effect', ja: '効果音' } },
  { key: 'isSleepLock', title: { en: 'Prevent sleep', ja: 'スリープ防止' } },
  { key: 'isShowRecordPage', title: { en: 'Match record screen', ja: '試合記録画面' } },
  { key: 'isShowTimerPage', title: { en: 'Timer screen', ja: 'タイマー画面' } },
  {
    key: 'isShowServeIndicator',
    title: { en: 'Show serve indicator', ja: 'サーブ権のある選手にアイコンを表示' },
  },
  {
    key: 'isColorChangeWhenGamePoint',
    title: { en: 'Change the color at game point', ja: 'ゲームポイント時に色を変える' },
  },
  { key: 'isReadScore', title: { en: 'Score to speech', ja: 'スコアの読み上げ（英語）' } },
  {
    key: 'isTimerEndSoundOn',
    title: { en: 'Play a sound when the countdown is over.', ja: 'カウントダウン終了時に音を鳴らす' },
  },
];

// Each with a stored code, what it shows for it, and the entry then chosen with the code it stores.
const SELECTS: {
  /**
   * Name in the store; it also labels a failed check, as the whole table runs within one test.
   */
  key: string;
  title: Record<Language, string>;
  /**
   * Differs from the code in `stores` in every entry, so a choice that stored nothing would be
   * noticed.
   */
  stored: number;
  shows: Record<Language, string>;
  choose: Record<Language, string>;
  /**
   * The code is not always a position in the list: 30 points are stored as 30, while Unlimited is
   * stored as 2.
   */
  stores: number;
}[] = [
  {
    key: 'gameType',
    title: { en: 'Number of games', ja: 'ゲーム数' },
    stored: 1,
    shows: { en: '7 games', ja: '７ゲーム' },
    choose: { en: 'Unlimited', ja: '無制限' },
    stores: 2,
  },
  {
    key: 'themeColor',
    title: { en: 'Background color', ja: '背景色' },
    stored: 2,
    shows: { en: 'Green', ja: '緑' },
    choose: { en: 'Red', ja: '赤' },
    stores: 1,
  },
  {
    key: 'indicatorColor',
    title: { en: 'Indicator color', ja: 'アイコンカラー' },
    stored: 3,
    shows: { en: 'Yellow', ja: '黄色' },
    choose: { en: 'Orange', ja: 'オレンジ' },
    stores: 5,
  },
  {
    key: 'maximumGamePoint',
    title: { en: 'Total points per game', ja: '１ゲームのポイント' },
    stored: 21,
    shows: { en: '21', ja: '21' },
    choose: { en: '30', ja: '30' },
    stores: 30,
  },
  {
    key: 'speechOrder',
    title: { en: 'Speech order', ja: '読み上げ順' },
    stored: 1,
    shows: { en: 'Server → Receiver', ja: 'サーバー → レシーバー' },
    choose: { en: 'Left → Right', ja: '左 → 右' },
    stores: 0,
  },
  {
    key: 'soundType',
    title: { en: 'Sound type', ja: '音の種類' },
    stored: 1,
    shows: { en: 'Whistle', ja: 'ホイッスル' },
    choose: { en: 'Buzzer', ja: 'ブザー' },
    stores: 0,
  },
];

// The locale is set for a whole describe block, so the block is built once for each language.
for (const language of ['en', 'ja'] as const) {
  test.describe(`every control in ${language}`, () => {
    test.use({ locale: LOCALES[language] });

    test('switches show the stored value, and a tap stores the opposite', async ({ page }) => {
      // Alternate on and off, with every conditional row shown.
      const stored: Record<string, PrefValue> = Object.fromEntries(
        SWITCHES.map((s, i) => [s.key, i % 2 === 0]),
      );
      // By position alone isShowServeIndicator (5) and isReadScore (7) would start off;
      // isTimerEndSoundOn (8) is on already. The first five switches still alternate, so both
      // directions are tested.
      Object.assign(stored, { isShowServeIndicator: true, isReadScore: true, isTimerEndSoundOn: true });
      await startApp(page, stored);
      await openSettings(page, language);
      // The changes add up on one page, so each switch must still be there after the ones before
      // it were turned. The timer screen, for one, is off by the time its end sound is reached.
      // `stored` keeps the starting values, and each key is turned once.
      for (const { key, title } of SWITCHES) {
        const control = page.getByRole('switch', { name: title[language], exact: true });
        await expect(control, key).toHaveAttribute('aria-checked', String(stored[key]));
        await control.click();
        await expect(control, key).toHaveAttribute('aria-checked', String(!stored[key]));
        await expectStored(page, key, !stored[key]);
      }
    });

    test('drop-downs show the stored entry, and a choice stores its code', async ({ page }) => {
      const stored = Object.fromEntries(SELECTS.map((s) => [s.key, s.stored]));
      // The switches are on because drop-downs depend on them: the speech order goes when the
      // score is not spoken, and the sound type goes when the end sound is off.
      await startApp(page, {
        ...stored,
        isShowServeIndicator: true,
        isReadScore: true,
        isTimerEndSoundOn: true,
      });
      await openSettings(page, language);
      for (const s of SELECTS) {
        expect(await selectedText(page, s.title[language]), s.key).toBe(s.shows[language]);
        await chooseEntry(page, s.title[language], s.choose[language]);
        // Each choice is awaited in the store before the next list is opened, so a wrong code is
        // reported under its own key.
        await expectStored(page, s.key, s.stores);
        expect(await selectedText(page, s.title[language]), s.key).toBe(s.choose[language]);
      }
    });
  });
}

test.describe('the page', () => {
  test('the back gesture closes it too, and the match is unchanged', async ({ page }) => {
    await startApp(page, { team1Point: 4, team2Point: 2 });
    await openSettings(page);
    // Going back closes the page only if opening it added a step to the browser's history;
    // otherwise this would leave the app itself.
    await page.goBack();
    await expect(page.getByTestId('settings-page')).toHaveCount(0);
    await expect(page.getByTestId('score-panel-0')).toHaveText('4');
    await expect(page.getByTestId('score-panel-1')).toHaveText('2');
    await openSettings(page); // and it opens again
    await leaveSettings(page);
  });

  test('scoring keys do nothing to the match underneath', async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    // One scoring key for each side, left and then right, so that both panels below have something
    // to prove.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageDown');
    await leaveSettings(page);
    await expect(page.getByTestId('score-panel-0')).toHaveText('0');
    await expect(page.getByTestId('score-panel-1')).toHaveText('0');
  });

  test.describe('in Japanese', () => {
    test.use({ locale: LOCALES.ja });
    test('the back control is named 戻る', async ({ page }) => {
      await startApp(page);
      await openSettings(page, 'ja');
      await expect(page.getByTestId('settings-back')).toHaveAccessibleName('戻る');
      await page.getByRole('button', { name: '戻る' }).click();
      await expect(page.getByTestId('settings-page')).toHaveCount(0);
    });
  });

  test('the title bar takes the background colour at once', async ({ page }) => {
    await startApp(page, { themeColor: 2 });
    await openSettings(page);
    const bar = page.getByTestId('settings-page').locator('header');
    // The green of the background is a shade of its own: the indicator's Green, further down, is
    // 76, 175, 80. One name in two lists does not mean one colour.
    await expect(bar).toHaveCSS('background-color', 'rgb(76, 125, 47)');
    await chooseEntry(page, 'Background color', 'Black');
    // Settings are still open here, so the bar must follow the choice without a return to the
    // scoreboard.
    await expect(bar).toHaveCSS('background-color', 'rgb(46, 46, 48)');
  });
});

test.describe('number of games', () => {
  // Team 1 has won the first game 11-5 and leads the second 3-1. Points and games won are both
  // above zero for team 1, so the tests can tell a new match from a kept one.
  const midMatch = {
    team1Point: 3,
    team2Point: 1,
    team1Set1Score: 11,
    team2Set1Score: 5,
    team1ScorePoint: 1,
    setNumber: 2,
  };

  // Code 0 is 5 games, 1 is 7 games and 2 is Unlimited. The first and last pairs pick the entry
  // already stored, which must start a new match just as a real change does; the middle pair comes
  // from Unlimited.
  for (const [from, entry] of [
    [0, '5 games'],
    [2, '5 games'],
    [1, '7 games'],
  ] as const) {
    test(`choosing "${entry}" with code ${from} stored starts a new match`, async ({ page }) => {
      await startApp(page, { gameType: from, ...midMatch });
      await openSettings(page);
      await chooseEntry(page, 'Number of games', entry);
      // Where the entry was already stored, this holds even before the choice, and the zeros on
      // the scoreboard carry the proof.
      await expectStored(page, 'gameType', entry === '5 games' ? 0 : 1);
      await leaveSettings(page);
      await expect(page.getByTestId('score-panel-0')).toHaveText('0');
      await expect(page.getByTestId('score-panel-1')).toHaveText('0');
      await expect(page.getByTestId('games-won-0')).toHaveText('0');
    });
  }

  /** Scores 3-1 with taps on the panels; gives what the board then shows. */
  async function playSomePoints(page: Page) {
    // Three taps on side 0 and one on side 1. The waits that follow make sure that all four have
    // counted before a test goes on.
    for (const side of [0, 0, 1, 0]) await page.getByTestId(`score-panel-${side}`).click();
    await expect(page.getByTestId('score-panel-0')).toHaveText('3');
    await expect(page.getByTestId('score-panel-1')).toHaveText('1');
  }

  test('picking "5 games" while it is the entry shown starts a new match', async ({ page }) => {
    await startApp(page, { gameType: 0 });
    await playSomePoints(page);
    await openSettings(page);
    // Makes sure that the entry picked next really is the one shown, which is the case under test.
    expect(await selectedText(page, 'Number of games')).toBe('5 games');
    await chooseEntry(page, 'Number of games', '5 games');
    // A missing value counts as zero, so the check holds whether the new match writes 0 or leaves
    // the key out.
    await expect.poll(async () => (await readStoredPrefs(page)).team1Point ?? 0).toBe(0);
    await leaveSettings(page);
    await expect(page.getByTestId('score-panel-0')).toHaveText('0');
    await expect(page.getByTestId('score-panel-1')).toHaveText('0');
  });

  // Ways to close the list without choosing. The last one uses `entryDialog`, declared below; that
  // works because the functions run inside the tests, when the constant is already set.
  const DISMISSALS: [string, (page: Page) => Promise<void>][] = [
    ['Escape', (page) => page.keyboard.press('Escape')],
    ['a tap outside', (page) => page.mouse.click(4, 4)],
    ['the close cross', (page) => entryDialog(page).getByTestId('dialog-close').click()],
  ];
  // The dialog has the same name as the drop-down that opens it; the role tells the two apart.
  const entryDialog = (page: Page) => page.getByRole('dialog', { name: 'Number of games', exact: true });

  for (const [how, dismiss] of DISMISSALS) {
    test(`a list closed by ${how} changes nothing`, async ({ page }) => {
      await startApp(page, { gameType: 0 });
      await playSomePoints(page);
      await openSettings(page);
      const games = page.getByRole('combobox', { name: 'Number of games', exact: true });
      await games.click();
      await expect(games).toHaveAttribute('aria-expanded', 'true');
      const list = entryList(page, 'Number of games');
      await expect(list.getByRole('option', { name: '5 games', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // The current entry is already selected at this point, and picking it would start a new
      // match. Closing the list must therefore not count as picking it, and the 3-1 below has to
      // survive.
      await dismiss(page);
      await expect(entryDialog(page)).toHaveCount(0);
      await expect(games).toHaveAttribute('aria-expanded', 'false');
      await expect(games).toHaveText('5 games');
      await leaveSettings(page);
      await expect(page.getByTestId('score-panel-0')).toHaveText('3');
      await expect(page.getByTestId('score-panel-1')).toHaveText('1');
      // The store is read as well as the board, since a match reset only in the store would show
      // up no sooner than the next start.
      expect((await readStoredPrefs(page)).team1Point).toBe(3);
    });
  }

  test('the list works from the keyboard alone', async ({ page }) => {
    await startApp(page, { gameType: 0 });
    await playSomePoints(page);
    await openSettings(page);
    const games = page.getByRole('combobox', { name: 'Number of games', exact: true });
    // Focus is set directly, so no click takes part and the Enter that follows has to open the
    // list by itself.
    await games.focus();
    await page.keyboard.press('Enter');
    const option = (name: string) =>
      entryList(page, 'Number of games').getByRole('option', { name, exact: true });
    await expect(option('5 games')).toBeFocused(); // the current entry
    await page.keyboard.press('ArrowDown');
    await expect(option('7 games')).toBeFocused();
    // Moves from 7 games to Unlimited and back to 7 games. Escape then comes with another entry
    // than the current one in focus, which shows that moving through the list chooses nothing.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Escape'); // nothing chosen
    await expect(entryDialog(page)).toHaveCount(0);
    // Focus must be back on the drop-down, or the Space pressed next would not reach it.
    await expect(games).toBeFocused();
    await expect(games).toHaveText('5 games');

    await page.keyboard.press('Space');
    await expect(option('5 games')).toBeFocused();
    await page.keyboard.press('End');
    await expect(option('Unlimited')).toBeFocused();
    // One up from Unlimited, the last entry, is 7 games. Space chooses it, which gives the code 1
    // expected below.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Space');
    await expect(entryDialog(page)).toHaveCount(0);
    await expectStored(page, 'gameType', 1);
    await expect(games).toHaveText('7 games');
    await expect(games).toBeFocused();
    await leaveSettings(page);
    // This time an entry was chosen, so the 3-1 played at the start is gone.
    await expect(page.getByTestId('score-panel-0')).toHaveText('0');
  });

  test('"Unlimited" keeps every point and game, and badge and subtitle follow', async ({ page }) => {
    await startApp(page, { gameType: 1, ...midMatch });
    await openSettings(page);
    // Picks the row by the drop-down inside it, because the subtitle and the badge lie outside the
    // drop-down itself.
    const row = page.locator('.setting-row', {
      has: page.getByRole('combobox', { name: 'Number of games' }),
    });
    // Four is the majority of 7 games: once one side has won 4, the other can reach 3 at most.
    await expect(row).toContainText('The match will end with 4 games won');
    await expect(row.locator('.setting-row__badge')).toHaveText('7');
    await chooseEntry(page, 'Number of games', 'Unlimited');
    await expect(row).not.toContainText('games won');
    // Unlimited has no number to show, so the badge holds a drawing instead.
    await expect(row.locator('.setting-row__badge svg')).toHaveCount(1);
    await leaveSettings(page);
    // Unlike the other two entries, Unlimited leaves the running match alone: the points stay 3-1
    // and the game won stays 1.
    await expect(page.getByTestId('score-panel-0')).toHaveText('3');
    await expect(page.getByTestId('score-panel-1')).toHaveText('1');
    await expect(page.getByTestId('games-won-0')).toHaveText('1');
  });
});

test.describe('general settings on the scoreboard', () => {
  test('player names hide and show', async ({ page }) => {
    await startApp(page);
    await expect(page.getByTestId('player-name-1')).toBeVisible();
    await openSettings(page);
    await page.getByRole('switch', { name: 'Show player name' }).click();
    await leaveSettings(page);
    // The name has to be gone from the page, not merely made invisible.
    await expect(page.getByTestId('player-name-1')).toHaveCount(0);
  });

  test('sound effects play once switched on', async ({ page }) => {
    await startApp(page);
    await page.getByTestId('score-panel-0').click();
    // The tap before this one gives the comparison: it scores with the switch not yet touched and
    // must make no button sound.
    expect((await recorded(page)).sounds).not.toContain('buttonSound.mp3');
    await openSettings(page);
    await page.getByRole('switch', { name: 'Sound effect' }).click();
    await leaveSettings(page);
    await page.getByTestId('score-panel-0').click();
    await expect.poll(async () => (await recorded(page)).sounds).toContain('buttonSound.mp3');
  });

  test('prevent sleep takes and releases the wake lock at once', async ({ page }) => {
    await startApp(page);
    await openSettings(page);
    // Entries made before this point, such as any from the start of the app, are cut off, so the
    // lists below hold only what the two clicks cause.
    const before = (await recorded(page)).wakeLock.length;
    await page.getByRole('switch', { name: 'Prevent sleep' }).click();
    await expect.poll(async () => (await recorded(page)).wakeLock.slice(before)).toEqual(['request:screen']);
    await expect.poll(async () => (await recorded(page)).wakeLockHeld).toBe(1);
    await page.getByRole('switch', { name: 'Prevent sleep' }).click();
    // The whole list is compared, so a second request or a second release would fail as well.
    await expect
      .poll(async () => (await recorded(page)).wakeLock.slice(before))
      .toEqual(['request:screen', 'release']);
    await expect.poll(async () => (await recorded(page)).wakeLockHeld).toBe(0);
  });
});

test.describe('pages', () => {
  test('with both page switches off only the scoreboard is left; one back on brings the pager back', async ({
    page,
  }) => {
    await startApp(page);
    await expect(page.getByTestId('pager')).toBeVisible();
    await openSettings(page);
    await page.getByRole('switch', { name: 'Match record screen' }).click();
    await page.getByRole('switch', { name: 'Timer screen' }).click();
    // The second switch must have reached the store before settings are left.
    await expectStored(page, 'isShowTimerPage', false);
    await leaveSettings(page);
    // With the scoreboard alone there is nothing to page through, so the pager itself is gone and
    // not just the two pages.
    await expect(page.getByTestId('pager')).toHaveCount(0);
    await openSettings(page);
    await page.getByRole('switch', { name: 'Timer screen' }).click();
    await leaveSettings(page);
    await expect(page.getByTestId('pager')).toBeVisible();
    await expect(page.getByTestId('record-page')).toHaveCount(0);
    const stored = await readStoredPrefs(page);
    // Turning the timer back on must not bring the record page with it.
    expect([stored.isShowRecordPage, stored.isShowTimerPage]).toEqual([false, true]);
  });
});

test.describe('serve indicator', () => {
  test('shows in the chosen colour', async ({ page }) => {
    await startApp(page);
    await expect(page.getByTestId('serve-dot-0')).toHaveCount(0);
    await openSettings(page);
    await page.getByRole('switch', { name: 'Show serve indicator' }).click();
    await chooseEntry(page, 'Indicator color', 'Green');
    await expectStored(page, 'indicatorColor', 4);
    await leaveSettings(page);
    // Either side may be serving here, so the pattern takes the dot of any side, and the count
    // then asks for exactly one.
    const dot = page.locator('[data-testid^="serve-dot-"]');
    await expect(dot).toHaveCount(1);
    // Only the three numbers are matched, whatever notation stands around them.
    await expect(dot.locator('svg')).toHaveAttribute('fill', /76, 175, 80/);
  });
});

test.describe('background colour', () => {
  test('paints the scoreboard in the chosen colour', async ({ page }) => {
    await startApp(page);
    expect(await scoreboardPaintedIn(page, 'rgb(0, 106, 213)')).toBe(true);
    await openSettings(page);
    await chooseEntry(page, 'Background color', 'Red');
    await leaveSettings(page);
    await expect.poll(() => scoreboardPaintedIn(page, 'rgb(244, 67, 54)')).toBe(true);
    // Finding the new colour is not enough: the earlier one must have gone too.
    expect(await scoreboardPaintedIn(page, 'rgb(0, 106, 213)')).toBe(false);
  });
});

test.describe('timer sound', () => {
  /** Opens the timer page (the only other page here), counts down a whole minute, gives the sounds heard. */
  async function countDown(page: Page) {
    // One swipe reaches the timer only because the callers switch the record page off; with it on,
    // that page would come first.
    await swipe(page, 'next');
    await expect(page.getByTestId('timer-page')).toBeVisible();
    await page.getByTestId('timer-start-stop').click();
    // The minute takes 60,000 ms, and the extra second lets the last tick and what follows it run.
    // No real minute passes, since the clock is the installed one.
    await page.clock.runFor(61_000);
    // Accepts zeros on both sides of a separator: 0:00 matches, 0:01 does not.
    await expect(page.getByTestId('timer-display')).toHaveText(/^0+\D*0+$/);
  }

  test('the countdown ends with the chosen sound', async ({ page }) => {
    // Installed before the app loads, so that the timers the app sets are ones `runFor` can move
    // on.
    await page.clock.install();
    await startApp(page, { isShowRecordPage: false });
    await openSettings(page);
    await chooseEntry(page, 'Sound type', 'Whistle');
    await expectStored(page, 'soundType', 1);
    await leaveSettings(page);
    await countDown(page);
    await expect.poll(async () => (await recorded(page)).sounds).toContain('whistleSE.mp3');
    // Exactly the chosen sound is wanted, so the buzzer must not play beside the whistle.
    expect((await recorded(page)).sounds).not.toContain('buzzerSE.mp3');
  });

  test('no sound once the end sound is off', async ({ page }) => {
    await page.clock.install();
    await startApp(page, { isShowRecordPage: false });
    await openSettings(page);
    await page.getByRole('switch', { name: 'Play a sound when the countdown is over.' }).click();
    // With the end sound off there is no type to choose, so that row goes.
    await expect(page.getByRole('combobox', { name: 'Sound type' })).toHaveCount(0);
    await leaveSettings(page);
    await countDown(page);
    // Two more seconds on the installed clock, so that a sound coming late would still be caught.
    await page.clock.runFor(2_000);
    const sounds = (await recorded(page)).sounds;
    // Taps may make the button sound, which says nothing about the end of the countdown, so it is
    // left out.
    expect(sounds.filter((s) => s !== 'buttonSound.mp3')).toEqual([]);
  });
});

// The keys the keyboard row lists, with what each does, in the order shown.
const KEY_LIST: Record<Language, { title: string; rows: [string, string][] }> = {
  en: {
    title: 'Keyboard',
    rows: [
      ['← / Page Up', 'A point for the side on the left'],
      ['→ / Page Down', 'A point for the side on the right'],
      ['Shift + ← / Shift + →', 'Take back a point of that side'],
      ['Alt + ← / Alt + →', 'Previous or next page (match records, timer)'],
      ['Tab / Shift + Tab', 'Move between the buttons'],
      ['Enter / Space', 'Press the button or choose the entry in focus'],
      ['↑ / ↓ / Home / End', 'Move between the entries of a list'],
      ['Esc', 'Close a menu or list without choosing'],
    ],
  },
  ja: {
    title: 'キーボード',
    rows: [
      ['← / Page Up', '左側に1点'],
      ['→ / Page Down', '右側に1点'],
      ['Shift + ← / Shift + →', 'その側の1点を取り消す'],
      ['Alt + ← / Alt + →', '前後の画面へ（試合記録・タイマー）'],
      ['Tab / Shift + Tab', 'ボタン間を移動'],
      ['Enter / Space', '選択中のボタンを押す・項目を選ぶ'],
      ['↑ / ↓ / Home / End', 'リストの項目間を移動'],
      ['Esc', 'メニューやリストを何も選ばずに閉じる'],
    ],
  },
};

for (const language of ['en', 'ja'] as const) {
  test.describe(`the keyboard row in ${language}`, () => {
    test.use({ locale: LOCALES[language] });
    test('opens the list of keys, which Escape closes', async ({ page }) => {
      const { title, rows } = KEY_LIST[language];
      await startApp(page);
      await openSettings(page, language);
      await page.getByRole('button', { name: title, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await expect(dialog).toBeVisible();
      // Pairs each key with the element right after it. The full list is compared in order, so a
      // missing, extra or moved row fails, and so does a key without its description.
      const shown = await dialog
        .locator('dt')
        .evaluateAll((terms) => terms.map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]));
      expect(shown).toEqual(rows);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    });
  });
}

// @axe-core/playwright is typed against its own copy of playwright-core; the page is the same object.
type AxePage = ConstructorParameters<typeof AxeBuilder>[0]['page'];

test.describe('accessibility', () => {
  for (const language of ['en', 'ja'] as const) {
    test.describe(language, () => {
      test.use({ locale: LOCALES[language] });
      test('the page, the colour dialog, a list of entries and the keys have no axe violations', async ({
        page,
      }) => {
        // Both switches are on so that the rows depending on them, such as the speech order, are
        // on the page when it is checked.
        await startApp(page, { isShowServeIndicator: true, isReadScore: true });
        await openSettings(page, language);
        // Checks one part of the page as it stands at that moment, so whatever is to be checked
        // must be open first. Violations are turned into strings with the rule and the elements
        // concerned, so a failure says what to look for.
        const check = async (selector: string) => {
          const results = await new AxeBuilder({ page: page as unknown as AxePage })
            .include(selector)
            .analyze();
          expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual(
            [],
          );
        };
        await check('[data-testid="settings-page"]');
        const scoreSection = page.getByRole('region', { name: language === 'en' ? 'Score' : 'スコア' });
        // The first row of this section that opens something on a tap; the selector goes by
        // position, so it does not depend on the language of the row's title.
        await scoreSection.locator('.setting-row--tap').first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await check('dialog');
        await page.getByTestId('dialog-close').click();
        await page
          .getByRole('combobox', { name: language === 'en' ? 'Number of games' : 'ゲーム数' })
          .click();
        await expect(page.getByRole('listbox')).toBeVisible();
        await check('dialog');
        // The list has to close before the keys open, because the next lookup expects a single
        // dialog.
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: language === 'en' ? 'Keyboard' : 'キーボード' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await check('dialog');
      });
    });
  }
});

test.describe('a hard kill', () => {
  test('right after a change keeps it', async () => {
    // Both launches use this folder as their profile, which is how the settings outlive the killed
    // browser. The test takes no `page` from the fixtures, since it has to end a whole browser and
    // start another.
    const dir = mkdtempSync(join(tmpdir(), 'rallymark-settings-'));
    try {
      let context = await launchPersistent(dir);
      // Uses the page the browser opened with, if there is one, and otherwise makes one.
      let page = context.pages()[0] ?? (await context.newPage());
      await startApp(page);
      await openSettings(page);
      await page.getByRole('switch', { name: 'Show player name' }).click();
      await chooseEntry(page, 'Total points per game', '21');
      await expect(page.getByRole('switch', { name: 'Show player name' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      await page.waitForTimeout(100); // not a wait for a state: the kill's moment, 100 ms after the change
      // A killed browser gives the page no chance to save on closing, so both changes must already
      // have been written by now.
      await killBrowser(context);

      context = await launchPersistent(dir);
      page = context.pages()[0] ?? (await context.newPage());
      // Opens the app directly and passes no starting values, so what settings show next comes
      // from the profile.
      await page.goto('/');
      await expect(page.getByTestId('scoreboard-page')).toBeVisible();
      await openSettings(page);
      await expect(page.getByRole('switch', { name: 'Show player name' })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      expect(await selectedText(page, 'Total points per game')).toBe('21');
      await context.close();
    } finally {
      // Runs after a failure too, so the temporary profile does not stay behind; `force` accepts a
      // folder that is already gone.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
