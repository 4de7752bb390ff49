// The guard that swallows the rest of a closing tap runs on a monotonic clock: the wall clock set back
// (a time-zone change, the network's time) right after a dialog closed must not keep it armed.
import { panel } from './scoreboard_support';
import { expect, setStoredPrefs, tapGuardOver, test } from './support/fixtures';

test('the wall clock set back an hour just after a dialog closed leaves the tap guard to end on time', async ({
  page,
}) => {
  await setStoredPrefs(page, { team1Point: 4, team2Point: 2 });
  await page.goto('/');
  await page.getByTestId('reset-button').click();
  const cancel = page
    .getByRole('alertdialog', { name: 'Do you want to reset the match?' })
    .getByRole('button', { name: 'Cancel', exact: true });
  const box = (await cancel.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.evaluate(() => {
    const wallClock = Date.now;
    Date.now = () => wallClock.call(Date) - 3_600_000;
  });
  await expect(page.locator('dialog[open]')).toHaveCount(0);

  await tapGuardOver(page);
  // A tap on that spot now is a new tap: the right side's take-back under it takes a point back.
  const under = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [x, y],
  );
  expect(under).toBe('minus-button-1');
  await page.mouse.click(x, y);
  await expect(panel(page, 1)).toHaveText('1');
});
