/*
 * Drives the timer page in a browser and checks its countdown, end sound, reset, layout and
 * accessibility. Apart from the accessibility test, each test opens the page through one helper
 * that installs a test clock and leaves it paused, so the countdown moves only by the amount a
 * test runs the clock. Preferences and viewport size are set before the page loads. Sounds are
 * judged from the list the fixtures record, filtered by file name.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, type PrefValue, recorded, setStoredPrefs, test } from './support/fixtures';
import { inkBox } from './support/ink';
import { expectShown, swipe } from './support/pager';

const START = new Date('2024-03-05T10:00:00');

/**
 * Opens the timer page (the only page beside the scoreboard) under a test clock, then pauses the
 * clock: from there on only page.clock.runFor moves time.
 */
async function openTimer(page: Page, prefs: Record<string, PrefValue> = {}) {
  // Installed before the page loads, so that the app's own timers run on the test clock from the
  // start.
  await page.clock.install({ time: START });
  await setStoredPrefs(page, { isShowRecordPage: false, isShowTimerPage: true, ...prefs });
  await page.goto('/');
  await expect(page.getByTestId('pager')).toHaveAttribute('data-index', '999');
  await swipe(page, 'next');
  await expectShown(page, 'timer');
  // An hour ahead of START, well past whatever the clock ran while the page loaded and was swiped.
  // The countdown has not been started yet, so the jump takes nothing off it.
  await page.clock.pauseAt(new Date(START.getTime() + 3_600_000));
}

/**
 * For swipes made once the clock is paused: a second of test time has to be run by hand, or
 * whatever the page times by the clock would stand still.
 */
const settle = (page: Page) => ({ settle: () => page.clock.runFor(1000) });
const display = (page: Page) => page.getByTestId('timer-display');
const control = (page: Page) => page.getByTestId('timer-start-stop');
/**
 * Repeats are kept, so the length of the result is the number of times the file was played.
 */
const soundsOf = async (page: Page, file: string) => (await recorded(page)).sounds.filter((s) => s === file);

test('starts at 1:00 and START; paused after 10 s it shows about 50.00 and resumes from there', async ({
  page,
}) => {
  await openTimer(page);
  await expect(display(page)).toHaveText('1:00');
  await expect(control(page)).toHaveText('START');

  await control(page).click();
  await expect(control(page)).toHaveText('STOP');
  await page.clock.runFor(10_000);
  // 60 s less 10 s is 50.00; up to a tenth of a second more may have been counted, hence 49.9x.
  await expect(display(page)).toHaveText(/^(50\.00|49\.9\d)$/);

  await display(page).click(); // the digits are a start/stop control too
  await expect(control(page)).toHaveText('START');
  // The exact hundredths vary from run to run, so the paused text is compared with itself after
  // five more seconds.
  const paused = await display(page).textContent();
  await page.clock.runFor(5_000);
  await expect(display(page)).toHaveText(paused!);

  await control(page).click();
  await page.clock.runFor(1_000);
  // One second on from about 50.00. Had the five paused seconds counted, it would show about 44.
  await expect(display(page)).toHaveText(/^(49\.00|48\.9\d)$/);
  await expect(control(page)).toHaveText('STOP');
});

for (const [soundType, file, other] of [
  [0, 'buzzerSE.mp3', 'whistleSE.mp3'],
  [1, 'whistleSE.mp3', 'buzzerSE.mp3'],
] as const) {
  test(`the end on screen plays ${file} once and keeps STOP; a press after it plays it again`, async ({
    page,
  }) => {
    await openTimer(page, { soundType });
    await control(page).click();
    // One second past the full minute, so the end has surely been reached.
    await page.clock.runFor(61_000);
    await expect(display(page)).toHaveText('00.00');
    await expect.poll(() => soundsOf(page, file)).toHaveLength(1);
    await page.clock.runFor(3_000);
    // Read once, without polling: after three more seconds a second play would already be in the
    // list.
    expect(await soundsOf(page, file)).toHaveLength(1);
    await expect(control(page)).toHaveText('STOP');
    expect(await soundsOf(page, other)).toHaveLength(0);

    await control(page).click();
    await expect.poll(() => soundsOf(page, file)).toHaveLength(2);
    await expect(display(page)).toHaveText('00.00');
  });
}

test('with the end sound off the end is silent', async ({ page }) => {
  await openTimer(page, { isTimerEndSoundOn: false });
  await control(page).click();
  await page.clock.runFor(61_000);
  await expect(display(page)).toHaveText('00.00');
  // Leaves a late sound time to show up before the list of all sounds, not just the buzzer, is
  // required to be empty.
  await page.clock.runFor(1_000);
  expect((await recorded(page)).sounds).toEqual([]);
});

test('an end while another page is shown is silent until the timer page is shown again', async ({ page }) => {
  await openTimer(page);
  await control(page).click();
  await swipe(page, 'previous', settle(page));
  await expectShown(page, 'scoreboard');
  // Enough by itself to run out the minute, whatever the swipe has already used of it.
  await page.clock.runFor(61_000);
  expect(await soundsOf(page, 'buzzerSE.mp3')).toHaveLength(0);

  await swipe(page, 'next', settle(page));
  await expectShown(page, 'timer');
  await expect.poll(() => soundsOf(page, 'buzzerSE.mp3')).toHaveLength(1);
  await expect(display(page)).toHaveText('00.00');
  await expect(control(page)).toHaveText('STOP');
});

test('reset returns to 1:00 and START, and the controls click with sound effects on', async ({ page }) => {
  await openTimer(page, { isSoundOn: true });
  await control(page).click();
  await page.clock.runFor(5_000);
  await expect(display(page)).toHaveText(/^55\.00|54\.9\d$/);
  await page.getByTestId('timer-reset').click();
  await expect(display(page)).toHaveText('1:00');
  await expect(control(page)).toHaveText('START');
  // Shows that the reset also stopped the countdown: if it still ran, the display would be near
  // 55.
  await page.clock.runFor(5_000);
  await expect(display(page)).toHaveText('1:00');
  // One click sound for the start and one for the reset.
  await expect.poll(() => soundsOf(page, 'buttonSound.mp3')).toHaveLength(2);
});

// Two widths one pixel apart, on either side of the point where the layout changes.
for (const [width, strip, label] of [
  [1080, 100, '28px'],
  [1081, 200, '48px'],
] as const) {
  test(`at ${width} wide the control strip is ${strip} high with labels at ${label}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openTimer(page);
    const button = control(page);
    const stripHeight = await button.evaluate((el) => el.parentElement!.getBoundingClientRect().height);
    expect(stripHeight).toBe(strip);
    for (const id of ['timer-start-stop', 'timer-reset']) {
      const size = await page
        .getByTestId(id)
        .evaluate((el) => getComputedStyle(el.querySelector('span')!).fontSize);
      expect(size).toBe(label);
    }
    // Yellow seven-segment digits, as large as the area allows.
    const digits = await display(page).evaluate((el) => {
      const style = getComputedStyle(el);
      return { color: style.color, family: style.fontFamily, size: Number.parseFloat(style.fontSize) };
    });
    expect(digits.color).toBe('rgb(255, 235, 59)');
    expect(digits.family).toContain('Digital');
    expect(digits.size).toBeGreaterThan(100);
  });
}

/** The digits' yellow (#ffeb3b): the labels are white and the page black. */
const DIGITS_RGB = [255, 235, 59] as const;

// A phone and a tablet both ways, and a 1920 x 1080 window; the full minute, and a time whose
// leading 1 draws only on the right of its place (the time is paused there).
for (const [width, height] of [
  [390, 844],
  [844, 390],
  [820, 1180],
  [1180, 820],
  [1920, 1080],
] as const) {
  // `counted` is how long the timer runs before it is paused; 0 leaves it unstarted at 1:00. After
  // 45 s about 15.00 is left, and a slight overrun to 14.9x still matches the pattern.
  for (const [time, counted] of [
    [/^1:00$/, 0],
    [/^1\d\.\d\d$/, 45_000],
  ] as const) {
    test(`${width} × ${height}: the digits of ${time.source} are centred by their ink, inside a margin`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openTimer(page);
      if (counted) {
        await control(page).click();
        await page.clock.runFor(counted);
        await display(page).click(); // paused
        await expect(control(page)).toHaveText('START');
      }
      await expect(display(page)).toHaveText(time);
      // Measured before the digit font has loaded, the ink would be that of a fallback font.
      await page.evaluate(() => document.fonts.ready);
      await expect
        .poll(async () => {
          const ink = await inkBox(page, DIGITS_RGB);
          if (!ink) return 'no digits drawn';
          // Distance of the ink's middle from the page's middle, as a share of the width. At 390
          // wide, ink from 40 to 340 has its middle at 190, 5 px off 195, which gives 0.013 and
          // passes the 0.02 limit.
          const offCentre = Math.abs((ink.left + ink.right) / 2 - width / 2) / width;
          const margin = Math.min(ink.left, width - ink.right, ink.top);
          // On failure the measurements themselves are returned, so the report shows how far off
          // the digits were.
          return offCentre <= 0.02 && margin >= 8 ? 'centred' : JSON.stringify({ ink, offCentre, margin });
        })
        .toBe('centred');
    });
  }
}

// @axe-core/playwright is typed against its own copy of playwright-core; the page is the same object.
type AxePage = ConstructorParameters<typeof AxeBuilder>[0]['page'];

test('the timer screen has no axe violations, counting or not', async ({ page }) => {
  // Real time here: axe waits on timers of its own.
  await setStoredPrefs(page, { isShowRecordPage: false, isShowTimerPage: true });
  await page.goto('/');
  await swipe(page, 'next');
  await expectShown(page, 'timer');
  // The click ending the first pass starts the countdown, which brings the STOP label the second
  // pass waits for.
  for (const label of ['START', 'STOP']) {
    await expect(control(page)).toHaveText(label);
    const results = await new AxeBuilder({ page: page as unknown as AxePage }).analyze();
    // Reduced to rule ids and element targets, so that a failure names what broke and where.
    expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)).toEqual([]);
    await control(page).click();
  }
});
