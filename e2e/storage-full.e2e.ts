/**
 * A store that refuses writes: the origin gets a quota of one byte before the first visit, so every
 * write of the app is refused for want of space. The match and the settings go on on screen, one
 * banner says so (covering no control), and the next write that lands once there is room again
 * takes it away.
 */
import { answerDialog, panel, tap } from './scoreboard_support';
import { boxOf, CONTROLS, coveredControls } from './support/boxes';
import { expect, tapGuardOver, test } from './support/fixtures';
import { type Language, LOCALES, leaveSettings, openSettings } from './support/settings_page';
import { openFull, storageFullBanner } from './support/storage_quota';

const TEXTS: Record<Language, { banner: string; endGame: string; notSaved: string }> = {
  en: {
    banner: "Changes can't be saved: storage is full",
    endGame: 'Do you want to end this set?',
    notSaved: 'The match result could not be saved.',
  },
  ja: {
    banner: '保存できません：空き容量がありません',
    endGame: 'このセットを終了させますか？',
    notSaved: '試合結果を保存できませんでした。',
  },
};

const banner = storageFullBanner;

for (const language of ['en', 'ja'] as const) {
  test.describe(`with the storage full (${language})`, () => {
    test.use({ locale: LOCALES[language] });
    const texts = TEXTS[language];

    test('the game runs to 11-1 and asks, and one banner says nothing is kept', async ({ page, baseURL }) => {
      await openFull(page, baseURL!);
      await tap(page, 1);
      await tap(page, 0, 11);
      await expect(page.getByRole('alertdialog')).toContainText(texts.endGame);
      await expect(banner(page)).toHaveCount(1);
      await expect(banner(page)).toHaveText(texts.banner);
      await answerDialog(page, texts.endGame, 'OK');
      await expect(page.getByTestId('games-won-0')).toHaveText('1');
      await expect(panel(page, 0)).toHaveText('0');
      await expect(banner(page)).toHaveCount(1);
    });
  });
}

test.describe('with the storage full', () => {
  test('settings and names follow what was chosen, and a reset with saving says it was not saved', async ({
    page,
    baseURL,
  }) => {
    const { lift } = await openFull(page, baseURL!);
    await openSettings(page);
    const games = page.getByRole('combobox', { name: 'Number of games' });
    await games.click();
    await page.getByRole('option', { name: '5 games', exact: true }).click();
    await expect(games).toHaveText('5 games');
    await expect(banner(page)).toHaveCount(1);
    const serve = page.getByRole('switch', { name: 'Show serve indicator', exact: true });
    const before = await serve.getAttribute('aria-checked');
    await serve.click();
    await expect(serve).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
    await expect(games).toHaveText('5 games');
    await leaveSettings(page);

    await page.getByTestId('player-name-1').click();
    await page.getByTestId('name-editor').fill('Ann');
    await page.getByRole('button', { name: 'Change', exact: true }).click();
    await expect(page.getByTestId('player-name-1')).toHaveText('Ann');
    await tapGuardOver(page); // the reset button under Change takes a tap once the closing one is over

    // The banner makes room: no control under it.
    const shown: string[] = [];
    for (const id of CONTROLS) if ((await page.getByTestId(id).count()) > 0) shown.push(id);
    expect(shown).toContain('player-bar');
    expect(await coveredControls(page, await boxOf(banner(page)), shown)).toEqual([]);

    await tap(page, 0);
    await page.getByTestId('reset-button').click();
    const dialog = page.getByRole('alertdialog');
    const save = dialog.getByRole('switch', { name: 'Save this match result.' });
    await save.click();
    await expect(save).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: 'Reset', exact: true }).click();
    await expect(page.getByTestId('notice')).toHaveText(TEXTS.en.notSaved);
    await expect(panel(page, 0)).toHaveText('0');
    await expect(banner(page)).toHaveCount(1);

    // Room again: the next write lands and the banner goes.
    await lift();
    await tap(page, 0);
    await expect(panel(page, 0)).toHaveText('1');
    await expect(banner(page)).toHaveCount(0);
  });

  test('closed, the banner stays away for the rest of this start', async ({ page, baseURL }) => {
    await openFull(page, baseURL!);
    await tap(page, 0);
    await expect(banner(page)).toHaveCount(1);
    await banner(page).getByRole('button', { name: 'Close' }).click();
    await expect(banner(page)).toHaveCount(0);
    await tap(page, 0, 2);
    await expect(panel(page, 0)).toHaveText('3');
    await expect(banner(page)).toHaveCount(0);
  });
});
