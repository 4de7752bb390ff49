import { MatchLength } from '../../settings/codes';
import { ignoreFailure } from '../../storage/stored_values';
import { isolate } from '../../ui/bidi';
import type { ModelGraph } from '../../ui/models';
import { teamPlayers } from '../rules/team_names';
import { startNewMatch } from '../state/new_match';
import { gameScoreOf } from '../state/ScoreModel';
import type { MatchContext } from './context';

/** Most games a saved result lists for each match length; unlimited matches are never saved. */
const MAX_GAME_LINES: Readonly<Record<number, number>> = { [MatchLength.FIVE]: 5, [MatchLength.SEVEN]: 7 };

/**
 * The saved result: the two team names around "  VS  ", a line feed, then one "a - b" line per
 * finished game. Names go in as stored: this is plain text, never markup. Each name is wrapped in a
 * directional isolate, so that a name's direction and controls cannot reorder the rest of the text
 * where it is pasted; texts saved before carry none, and the record screen reads both.
 */
export function resultText(models: ModelGraph): string {
  const settings = models.settingsModel.values;
  const { team1, team2 } = models.scoreModel;
  const { isDoubles, gameNumber } = models.matchModel.progress;
  const side = (n: number) => teamPlayers(settings, isDoubles, n).map(isolate).join(' & ');
  const header = `${side(0)}  VS  ${side(1)}`;
  const games = gameNumber - 1;
  const lines: string[] = [];
  if (games >= 1 && games <= (MAX_GAME_LINES[settings.matchLength] ?? 0)) {
    for (let g = 1; g <= games; g++) lines.push(`${gameScoreOf(team1, g)} - ${gameScoreOf(team2, g)}`);
  }
  return `${header}\n${lines.join('\n')}`;
}

/**
 * The reset dialog. Outside unlimited matches it carries the save switch, which stores its choice
 * at once (kept even on Cancel). Reset saves the result first when asked to, then clears the match.
 */
export async function askResetMatch(ctx: MatchContext): Promise<void> {
  const { settingsModel, recordsModel } = ctx.models;
  const l10n = ctx.l10n();
  const savable = () => settingsModel.values.matchLength !== MatchLength.UNLIMITED;
  const reset = await ctx.dialogs.resetMatch({
    message: l10n.resetTheMatch,
    cancelLabel: l10n.cancel,
    resetLabel: l10n.reset,
    save: savable()
      ? {
          label: l10n.saveThisMatchResult,
          value: () => settingsModel.values.isRecordMode,
          toggle: (newValue) => {
            settingsModel.saveSwitchOnce('isRecordMode', newValue).catch(ignoreFailure);
          },
          subscribe: (listener) => settingsModel.addListener(listener),
        }
      : undefined,
  });
  if (!reset) return;
  // The text and the rallies are taken before the reset clears them; the record is stored alongside.
  // A save that fails is told once, in a notice that leaves the new match free to play.
  if (settingsModel.values.isRecordMode && savable()) {
    const text = resultText(ctx.models);
    const rallies = ctx.models.scoreModel.rallies();
    // At once when the records are read (they are, once the scoreboard is drawn); else after them.
    const built = recordsModel.built;
    (built
      ? built.saveResult(text, rallies)
      : recordsModel.load().then((records) => records.saveResult(text, rallies))
    ).catch(() => ctx.dialogs.notice({ message: ctx.l10n().resultNotSaved }));
  }
  await startNewMatch(ctx.models);
}
