import { ignoreFailure } from '../../platform/stored_values';
import { GameType } from '../../settings/codes';
import { teamName } from '../rules/team_names';
import { setScoreOf } from '../state/Score';
import type { MatchContext } from './context';
import { settled } from './game_end';
import type { ModelGraph } from './models';

/** Most games a saved result lists for each match length; unlimited matches are never saved. */
const MAX_GAME_LINES: Readonly<Record<number, number>> = { [GameType.FIVE]: 5, [GameType.SEVEN]: 7 };

/**
 * The saved result: the two team names around "  VS  ", a line feed, then one "a - b" line per
 * finished game. Names go in as stored: this is plain text, never markup.
 */
export function buildResultText(models: ModelGraph): string {
  const { setting } = models.settingData;
  const { team1, team2 } = models.scoreData;
  const { isDoubles, setNumber } = models.gameData.game;
  const header = `${teamName(setting, isDoubles, 0)}  VS  ${teamName(setting, isDoubles, 1)}`;
  const games = setNumber - 1;
  const lines: string[] = [];
  if (games >= 1 && games <= (MAX_GAME_LINES[setting.gameType] ?? 0)) {
    for (let g = 1; g <= games; g++) lines.push(`${setScoreOf(team1, g)} - ${setScoreOf(team2, g)}`);
  }
  return `${header}\n${lines.join('\n')}`;
}

/** A new match: both scores, then the game record (which keeps singles or doubles). */
export async function resetMatch(models: ModelGraph): Promise<void> {
  await settled([models.scoreData.resetScore(), models.gameData.resetGame()]);
}

/**
 * The reset dialog. Outside unlimited matches it carries the save switch, which stores its choice
 * at once (kept even on Cancel). Reset saves the result first when asked to, then clears the match.
 */
export async function showResetGameDialog(ctx: MatchContext): Promise<void> {
  const { settingData, recordData } = ctx.models;
  const l10n = ctx.l10n();
  const savable = () => settingData.setting.gameType !== GameType.UNLIMITED;
  const reset = await ctx.dialogs.resetMatch({
    message: l10n.resetTheMatch,
    cancelLabel: l10n.cancel,
    resetLabel: l10n.reset,
    save: savable()
      ? {
          label: l10n.saveThisMatchResult,
          value: () => settingData.setting.isRecordMode,
          toggle: (newValue) => {
            settingData.updateSwitch('isRecordMode', newValue).catch(ignoreFailure);
          },
          subscribe: (listener) => {
            settingData.addListener(listener);
            return () => settingData.removeListener(listener);
          },
        }
      : undefined,
  });
  if (!reset) return;
  // The text is taken before the reset clears what it is built from; the record is stored alongside.
  if (settingData.setting.isRecordMode && savable()) {
    recordData.addRecord(buildResultText(ctx.models)).catch(ignoreFailure);
  }
  await resetMatch(ctx.models);
}

/** The portrait reset button opens the same dialog. */
export const _resetGame = showResetGameDialog;

/**
 * The match-length choice of the settings page. A five- or seven-game match always starts afresh,
 * even when it was already chosen; unlimited keeps the match running. If the choice could not be
 * stored, the length is unchanged and so is the match.
 */
export async function changeGameType(models: ModelGraph, code: number): Promise<void> {
  await models.settingData.saveGameType(code);
  if (code === GameType.FIVE || code === GameType.SEVEN) await resetMatch(models);
}
