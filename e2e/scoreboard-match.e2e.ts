/*
 * Plays games on the scoreboard with mouse clicks, in each layout of LAYOUTS, and checks what is
 * drawn and what is stored. A test first seeds the stored preferences and then opens the page,
 * because the app is expected to start from them. Taps raise the score, and the tap that wins a
 * game brings a question whose answer either files the score or takes the rally back. One test
 * walks through the whole match in GAMES; the other two start close to the end of a game and send
 * extra taps around the winning one.
 */
import {
  answerDialog,
  LAYOUTS,
  panel,
  playGame,
  slowWrites,
  tap,
  textColor,
  WHITE,
  YELLOW,
} from './scoreboard_support';
import { expect, readStoredPrefs, setStoredPrefs, test } from './support/fixtures';

// The five-game match of the worked example: team 1 serves first and wins 3-1.
const GAMES = [
  { score: [11, 7], won: [1, 0], nextServer: 1 },
  { score: [9, 11], won: [1, 1], nextServer: 0 },
  { score: [12, 10], won: [2, 1], nextServer: 1 },
  { score: [11, 5], won: [3, 1], nextServer: undefined },
] as const;

for (const { layout, viewport } of LAYOUTS) {
  test.describe(`a five-game match by taps, ${layout}`, () => {
    test.use({ viewport });

    test('reaches every state of the worked example', async ({ page }) => {
      await setStoredPrefs(page, { gameType: 0, isShowServeIndicator: true });
      await page.goto('/');
      await expect(page.getByTestId('scoreboard-page')).toHaveAttribute('data-layout', layout);
      await expect(page.getByTestId('serve-dot-0')).toBeVisible();
      await expect(page.getByTestId('serve-dot-1')).toHaveCount(0);
      if (layout === 'portrait') await expect(page.getByTestId('game-number')).toHaveText('1');
      for (let p = 0; p < 2; p++) {
        await expect(page.getByTestId(`games-won-${p}`)).toHaveText('0');
        for (let g = 1; g <= 5; g++) await expect(page.getByTestId(`set-score-${p}-${g}`)).toHaveText('');
      }
      await expect(page.getByTestId('set-score-0-6')).toHaveCount(0);

      for (const [i, game] of GAMES.entries()) {
        const gameNumber = i + 1;
        // For 11-7 this is seven pairs of alternating taps and then four for the left; for 12-10
        // the pairs reach 10-10 and the left takes the last two, so no game ends before its final
        // tap.
        await playGame(page, game.score[0], game.score[1]);
        await answerDialog(page, 'Do you want to end this set?', 'OK');

        await expect(panel(page, 0)).toHaveText('0');
        await expect(panel(page, 1)).toHaveText('0');
        // After game 3 this reads the cells of games 1 to 3 again, so a later game that overwrote
        // an earlier score would be caught.
        for (const [g, earlier] of GAMES.slice(0, gameNumber).entries()) {
          await expect(page.getByTestId(`set-score-0-${g + 1}`)).toHaveText(String(earlier.score[0]));
          await expect(page.getByTestId(`set-score-1-${g + 1}`)).toHaveText(String(earlier.score[1]));
        }
        const winner = game.score[0] > game.score[1] ? 0 : 1;
        // The colour is read once, without retrying, so it has to follow the text checks above,
        // which wait until the score is drawn.
        expect(await textColor(page, `set-score-${winner}-${gameNumber}`)).toBe(YELLOW);
        expect(await textColor(page, `set-score-${1 - winner}-${gameNumber}`)).toBe(WHITE);
        await expect(page.getByTestId('games-won-0')).toHaveText(String(game.won[0]));
        await expect(page.getByTestId('games-won-1')).toHaveText(String(game.won[1]));
        // The fourth game has no nextServer: at 3-1 no further game starts, so neither a serving
        // side nor a next game number is expected.
        if (game.nextServer !== undefined) {
          await expect(page.getByTestId(`serve-dot-${game.nextServer}`)).toBeVisible();
          await expect(page.getByTestId(`serve-dot-${1 - game.nextServer}`)).toHaveCount(0);
          if (layout === 'portrait')
            await expect(page.getByTestId('game-number')).toHaveText(String(gameNumber + 1));
        }
      }

      // The match is over: the strip reads "ー" and a rally only brings the alert.
      if (layout === 'portrait') await expect(page.getByTestId('game-number')).toHaveText('ー');
      await tap(page, 1);
      await answerDialog(page, 'Please reset the match', 'Close');
      await expect(panel(page, 1)).toHaveText('0');
      await page.getByTestId('minus-button-0').click();
      await answerDialog(page, 'Please reset the match', 'Close');
      const stored = await readStoredPrefs(page);
      // setNumber is 5 though four games were played, so ending the last one still moves the
      // counter on. Keys not listed here are ignored.
      expect(stored).toMatchObject({
        isDoneGame: true,
        setNumber: 5,
        team1ScorePoint: 3,
        team2ScorePoint: 1,
        team1Set4Score: 11,
        team2Set4Score: 5,
      });
    });

    test('Cancel at the end of a game takes the winning rally back and asks again next time', async ({
      page,
    }) => {
      // With games to 5, the 4-3 played below is one rally short of the end.
      await setStoredPrefs(page, { gameType: 0, maximumGamePoint: 5 });
      await page.goto('/');
      await playGame(page, 4, 3);
      // The winning tap and, right behind it, more taps: those land on the question, never on the
      // scoreboard underneath, and none closes it.
      const box = (await panel(page, 0).boundingBox())!;
      // The clicks go to raw coordinates because a locator click would wait for the covered panel
      // to become reachable. The first makes it 5-3; had another one counted, the panel would show
      // more than 5.
      for (let i = 0; i < 4; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.keyboard.press('ArrowLeft');
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expect(panel(page, 0)).toHaveText('5');
      await answerDialog(page, 'Do you want to end this set?', 'Cancel');
      await expect(panel(page, 0)).toHaveText('4');
      await tap(page, 0);
      await answerDialog(page, 'Do you want to end this set?', 'OK');
      await expect(page.getByTestId('set-score-0-1')).toHaveText('5');
      await expect(page.getByTestId('set-score-1-1')).toHaveText('3');
    });

    test('a tap for the other side right behind the winning rally does not count: the game is filed 11-9', async ({
      page,
    }) => {
      // Must come before goto, since the delay is installed by a script that takes effect at the
      // next navigation.
      await slowWrites(page);
      await setStoredPrefs(page, { gameType: 0, team1Point: 10, team2Point: 9 });
      await page.goto('/');
      await expect(panel(page, 0)).toHaveText('10');
      const centres = [];
      // Both centres are measured up front so that nothing has to be looked up between the two
      // clicks.
      for (const p of [0, 1]) {
        const box = (await panel(page, p).boundingBox())!;
        centres.push([box.x + box.width / 2, box.y + box.height / 2] as const);
      }
      // Back to back, the writes slow: the second tap lands before the winning point is stored, so
      // before the question covers the panels.
      await page.mouse.click(...centres[0]);
      await page.mouse.click(...centres[1]);
      // Had the second tap counted, this would read 10.
      await expect(panel(page, 1)).toHaveText('9');
      await answerDialog(page, 'Do you want to end this set?', 'OK');
      await expect(page.getByTestId('set-score-0-1')).toHaveText('11');
      await expect(page.getByTestId('set-score-1-1')).toHaveText('9');
      await expect(panel(page, 0)).toHaveText('0');
      await expect(panel(page, 1)).toHaveText('0');
      await expect.poll(() => readStoredPrefs(page)).toMatchObject({ team1Set1Score: 11, team2Set1Score: 9 });
    });
  });
}
