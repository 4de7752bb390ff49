import { themeBackgroundCss } from '../../settings/colors';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import type { Side } from '../rules/side';
import { teamName } from '../rules/team_names';

/**
 * What every piece of the scoreboard shares: which team stands at a position, the theme background,
 * and a side's name for accessible labels. Its sizes are the stylesheet's (sizes.ts).
 */

/** The two arrangements of the scoreboard: they differ in controls, sound and speech. */
export type Layout = 'portrait' | 'landscape';

/** Position 0 (left) shows team 1 unless the sides are swapped; position 1 shows the other team. */
export const sideAt = (position: number, sidesSwapped: boolean): Side =>
  (sidesSwapped ? 1 - position : position) as Side;

export function useThemeBackground(): string | undefined {
  const { settingsModel } = useModels();
  return themeBackgroundCss(useModel(settingsModel, (s) => s.values.themeColor));
}

/** A side's name as the players are named (both partners in doubles), for accessible labels. */
export function useTeamName(side: Side): string {
  const { settingsModel, matchModel } = useModels();
  const isDoubles = useModel(matchModel, (g) => g.progress.isDoubles);
  return useModel(settingsModel, (s) => teamName(s.values, isDoubles, side));
}

/** The flows report their own refusals; a failed store write has nothing more to show. */
export const ignore = (): void => {};

/** Colour of a side's points in a finished game: the winner's in yellow. */
export const WINNER_COLOR = '#ffeb3b';
export const winnerColor = (own: number, other: number): string =>
  own - other >= 1 ? WINNER_COLOR : '#ffffff';
