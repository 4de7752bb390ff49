/*
 * Asks which side serves first and stores the answer, refusing with an alert once either side has
 * a point.
 */
import { teamName, teamPlayers } from '../rules/team_names';
import type { MatchContext } from './context';

/** The first-server choice, allowed only at 0–0 of a game. */
export async function chooseFirstServer(ctx: MatchContext): Promise<void> {
  const { settingsModel, scoreModel, matchModel } = ctx.models;
  const settings = settingsModel.values;
  const l10n = ctx.l10n();
  if (scoreModel.team1.points !== 0 || scoreModel.team2.points !== 0) {
    await ctx.dialogs.alert({ message: l10n.onlyAtStartOfGame, closeLabel: l10n.close });
    return;
  }
  const { isDoubles } = matchModel.progress;
  const side = await ctx.dialogs.choice({
    title: l10n.firstServer,
    choices: ([0, 1] as const).map((value) => ({
      label: teamName(settings, isDoubles, value),
      names: teamPlayers(settings, isDoubles, value),
      value,
    })),
  });
  // Side 0 is a real choice, so a closed dialog is recognised by undefined; a plain truth test
  // would drop team 1.
  if (side !== undefined) await matchModel.setFirstServer(side);
}
