// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeOpenDialog, mountSettings, settle } from '../../test_support/settings_page';
import { preloadDialogs } from '../../ui/DialogHost';

// The dialog is closed before cleanup unmounts the page, so the next test's dialog() lookup starts
// from a document without one.
afterEach(async () => {
  await closeOpenDialog();
  cleanup();
});

/**
 * Colours are stored as 32-bit ARGB numbers. BLUE is alpha 0xff, red 0x21 = 33, green 0x96 = 150,
 * blue 0xf3 = 243, hence the 'rgb(33, 150, 243)' expected below.
 */
const WHITE = 0xffffffff;
const RED = 0xfff44336;
const BLUE = 0xff2196f3;

const dialog = () => document.querySelector('dialog');
const swatch = (i: number) => screen.getByTestId(`color-swatch-${i}`);
/**
 * Returns the indices of all checked swatches, so a lost mark shows up as [] and a double mark as
 * two entries. getByTestId throws when one of the 20 swatches is missing.
 */
const marked = () =>
  Array.from({ length: 20 }, (_, i) => i).filter((i) => swatch(i).getAttribute('aria-checked') === 'true');

/**
 * The row is found by its accessible name, so it has to be given in the language passed along with
 * it.
 */
async function openDialog(row: string, stored: Record<string, unknown> = {}, language: 'en' | 'ja' = 'en') {
  const mounted = await mountSettings({ stored, language });
  await act(() => screen.getByRole('button', { name: row }).click());
  return mounted;
}

// The dialogs' code loads after the app's first drawing: here, before the first dialog opens.
beforeAll(preloadDialogs);

describe('colour dialog', () => {
  it.each([
    ['Player1/Player3 score color', 'Score color', 0, 'rgb(158, 158, 158)'],
    ['Player2/Player4 score color', 'Score color', 0, 'rgb(158, 158, 158)'],
    ['Game point color', 'Game point color', 3, 'rgb(255, 255, 255)'],
  ])('"%s" opens "%s" and marks the default swatch %s with a %s ring', async (row, title, index, ring) => {
    await openDialog(row);
    expect(dialog()!.getAttribute('aria-label')).toBe(title);
    expect(marked()).toEqual([index]);
    expect(swatch(index).style.borderColor).toBe(ring);
    expect(swatch(index).style.borderWidth).toBe('3px');
    // Any unmarked swatch serves for comparison: number 1 when 0 is the marked one, otherwise
    // number 0.
    expect(swatch(index === 0 ? 1 : 0).style.borderWidth).toBe('2px');
    expect(swatch(index === 0 ? 1 : 0).style.boxShadow).toBe('none');
  });

  it.each([
    ['en', 'Player1/Player3 score color', 'Score color', 'Current color：'],
    ['ja', 'Player1/Player3のスコアの色', 'スコアの色', '現在の色：'],
    ['ja', 'ゲームポイントの色', 'ゲームポイントの色', '現在の色：'],
  ] as const)('in %s, "%s" is titled "%s"', async (language, row, title, current) => {
    await openDialog(row, {}, language);
    expect(dialog()!.querySelector('h2')!.textContent).toBe(title);
    expect(dialog()!.textContent).toContain(current);
  });

  it.each([
    ['Player1/Player3 score color', 'team1ScoreColor', 'team2ScoreColor'],
    ['Player2/Player4 score color', 'team2ScoreColor', 'team1ScoreColor'],
    ['Game point color', 'gamePointColor', 'team1ScoreColor'],
  ])(
    'a swatch tapped in "%s" stores %s alone and moves the mark, the dialog staying open',
    async (row, key, other) => {
      const { prefs } = await openDialog(row);
      await act(() => swatch(8).click());
      await settle();
      expect(prefs.raw(key)).toBe(BLUE);
      // Nothing was stored at the start, so undefined here proves that the tap wrote to no
      // neighbouring colour key.
      expect(prefs.raw(other)).toBeUndefined();
      expect(marked()).toEqual([8]);
      expect(screen.getByTestId('color-current').style.background).toBe('rgb(33, 150, 243)');
      expect(dialog()).not.toBeNull();
      // The row sits behind the open dialog; hidden: true lets the role query match it even when
      // it is out of the accessibility tree.
      const badge = screen
        .getByRole('button', { name: row, hidden: true })
        .querySelector('.setting-badge') as HTMLElement;
      expect(badge.style.color).toBe('rgb(33, 150, 243)');
    },
  );

  it.each([
    ['a stored palette colour', RED, [3]],
    ['white', WHITE, [0]],
    ['a colour outside the palette', 0xff123456, []],
  ])('marks by stored value: %s', async (_name, colour, expected) => {
    // 0xff123456 equals no palette entry, so no swatch may be marked, not even a nearest or
    // default one.
    await openDialog('Player1/Player3 score color', { team1ScoreColor: colour });
    expect(marked()).toEqual(expected);
  });

  // The outside tap is a click whose target is the dialog element itself. Escape is sent as the
  // cancel event that a browser fires on a modal dialog.
  it.each([
    ['the close cross', () => fireEvent.click(screen.getByTestId('dialog-close'))],
    ['a tap outside', () => fireEvent.click(dialog()!)],
    ['Escape', () => fireEvent(dialog()!, new Event('cancel', { cancelable: true }))],
  ])('closes on %s', async (_name, close) => {
    await openDialog('Game point color');
    act(() => {
      close();
    });
    expect(dialog()).toBeNull();
  });

  it('names the swatches by colour in the current language', async () => {
    await openDialog('ゲームポイントの色', {}, 'ja');
    expect(swatch(0).getAttribute('aria-label')).toBe('白');
  });
});
