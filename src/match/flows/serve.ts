import { teamName } from '../rules/team_names';
import type { Layout, MatchContext } from './context';

export * from '../rules/serve';

/**
 * The first-server choice, allowed only at 0–0 of a game. The portrait button plays the button
 * sound first; the landscape one plays none.
 */
export async function _switchServerIndicator(ctx: MatchContext, layout: Layout): Promise<void> {
  const { settingData, scoreData, gameData } = ctx.models;
  const { setting } = settingData;
  if (layout === 'portrait') ctx.models.feedback.click();
  const l10n = ctx.l10n();
  if (scoreData.team1.point !== 0 || scoreData.team2.point !== 0) {
    await ctx.dialogs.alert({ message: l10n.onlyAtStartOfGame, closeLabel: l10n.close });
    return;
  }
  const { isDoubles } = gameData.game;
  const side = await ctx.dialogs.choice({
    title: l10n.firstServer,
    choices: [0, 1].map((value) => ({ label: teamName(setting, isDoubles, value), value })),
  });
  if (side !== undefined) await gameData.setFirstServer(side);
}
