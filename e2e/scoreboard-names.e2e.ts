// The player names on the scoreboard: drawn whole (the tails of g and y, the tops of capitals), the
// names of one bar at one size, and cut with an ellipsis only when even the smallest size is too big.
import type { Page } from '@playwright/test';
import { BOARD_WINDOWS, panel } from './scoreboard_support';
import { expect, type PrefValue, setStoredPrefs, test } from './support/fixtures';

/** How each name of the live board's bar is drawn. */
type DrawnName = {
  text: string;
  size: number;
  /** The letters' ink lies inside the name's own box, and that box inside the bar. */
  inkInside: boolean;
  /** The text is drawn in full: no ellipsis. */
  whole: boolean;
};

function drawnNames(page: Page): Promise<DrawnName[]> {
  return page.evaluate(() => {
    const live = ':not([aria-hidden="true"] *)';
    const bar = document.querySelector(`[data-testid="player-bar"]${live}`)!.getBoundingClientRect();
    const lines = [
      ...document.querySelectorAll<HTMLElement>(`[data-testid^="player-name-"]${live} .fit-text__line`),
    ];
    const canvas = document.createElement('canvas').getContext('2d')!;
    return lines.map((line) => {
      const style = getComputedStyle(line);
      const size = Number.parseFloat(style.fontSize);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = line.textContent ?? '';
      const ink = canvas.measureText(text);
      // The line's box holds the face's ascent and descent, centred in its line height.
      const box = line.getBoundingClientRect();
      const face = ink.fontBoundingBoxAscent + ink.fontBoundingBoxDescent;
      const baseline = box.top + (Number.parseFloat(style.lineHeight) - face) / 2 + ink.fontBoundingBoxAscent;
      const top = baseline - ink.actualBoundingBoxAscent;
      const bottom = baseline + ink.actualBoundingBoxDescent;
      const inkInside =
        top >= box.top && bottom <= box.bottom && box.top >= bar.top && box.bottom <= bar.bottom;
      return { text, size, inkInside, whole: line.scrollWidth <= line.clientWidth };
    });
  });
}

async function open(page: Page, prefs: Record<string, PrefValue>): Promise<void> {
  await setStoredPrefs(page, { isShowPlayer: true, ...prefs });
  await page.goto('/');
  await expect(panel(page, 0)).toHaveText('0');
  await page.evaluate(() => document.fonts.ready);
}

const NAMES = [
  { name: 'singles with descenders', isDoubles: false, names: ['Ma Long', 'Fan Zhendong'] },
  { name: 'doubles', isDoubles: true, names: ['Player1', 'Player2', 'Player3', 'Player4'] },
  {
    name: 'doubles with descenders',
    isDoubles: true,
    names: ['Ma Long', 'Fan Zhendong', 'Wang Chuqin', 'Lin Yun-Ju'],
  },
];

test.describe('names on the bar', () => {
  for (const { name, isDoubles, names } of NAMES) {
    test(`${name}: whole, inside the bar, at one size, on every window`, async ({ page }) => {
      const prefs = Object.fromEntries(names.map((text, i) => [`player${i + 1}Name`, text]));
      for (const size of BOARD_WINDOWS) {
        await page.setViewportSize(size);
        await open(page, { ...prefs, isDoubles });
        const drawn = await drawnNames(page);
        const where = `${size.width}x${size.height}`;
        expect(drawn.map((d) => d.text).sort(), where).toEqual([...names].sort());
        expect(
          drawn.filter((d) => !d.inkInside || !d.whole),
          where,
        ).toEqual([]);
        expect(new Set(drawn.map((d) => d.size)).size, `${where}: ${JSON.stringify(drawn)}`).toBe(1);
      }
    });
  }

  test('a name too long even at the smallest size is the only one cut, and all are at that size', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const long = 'Maximilian Alexander Featherstonehaugh-Cholmondeley';
    await open(page, { player1Name: long, player2Name: 'Ma Long' });
    const drawn = await drawnNames(page);
    expect(drawn.map(({ text, size, whole }) => [text, size, whole])).toEqual([
      [long, 12, false],
      ['Ma Long', 12, true],
    ]);
  });
});
