/**
 * What the fresh start's board (fresh_board.ts) shows besides its sizes, from the settings' defaults
 * and the texts of one language. Worked out by the build, once for each language, and written into
 * the page with the board's code (vite.config.ts).
 */
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import { AppLocalizationsJa } from '../l10n/AppLocalizationsJa';
import { gameColumns } from '../match/board/finished_games';
import { teamName } from '../match/rules/team_names';
import { themeBackgroundCss } from '../settings/colors';
import { Settings } from '../settings/SettingsModel';
import { argbToCss } from '../ui/color';
import type { FreshBoardFacts } from './fresh_board';

export function freshBoardFacts(l10n: AppLocalizations): FreshBoardFacts {
  const settings = new Settings(); // every setting at its default
  // Singles, team 1 serving, no point played.
  const names: [string, string] = [teamName(settings, false, 0), teamName(settings, false, 1)];
  const both = <T>(of: (side: 0 | 1) => T): [T, T] => [of(0), of(1)];
  return {
    scoreboard: l10n.scoreboard,
    menu: l10n.menuButton,
    swap: l10n.swapSides,
    reset: l10n.resetButton,
    names: both((side) => (side === 0 ? settings.player1Name : settings.player2Name)),
    scoreLabels: both(
      (side) => l10n.scorePanelLabel(names[side], 0) + (side === 0 ? `, ${l10n.serving}` : ''),
    ),
    takeBackLabels: both((side) => l10n.takeBackPoint(names[side])),
    gamesWonLabels: both((side) => l10n.gamesWonLabel(names[side], 0)),
    background: themeBackgroundCss(settings.themeColor),
    scoreColors: [argbToCss(settings.team1ScoreColor), argbToCss(settings.team2ScoreColor)],
    matchLength: settings.matchLength,
    games: gameColumns(settings.matchLength),
  };
}

/** The facts in each language the app speaks, by its code. */
export const factsOfEachLanguage = (): Record<string, FreshBoardFacts> => ({
  en: freshBoardFacts(new AppLocalizationsEn()),
  ja: freshBoardFacts(new AppLocalizationsJa()),
});
