/*
 * Turns the score, match and settings models into the plain data that a spectator board draws.
 * Everything is worked out at the moment of the call and nothing is kept, so a change in the
 * models needs another call to reach a board. The teams stay in team order, and the swap of sides
 * goes along as a flag for the board to apply.
 */
import { isGameFinished } from '../match/board/finished_games';
import { serveDotColor } from '../match/board/ScorePanel';
import { isGamePoint } from '../match/flows/game_end';
import type { Side } from '../match/rules/side';
import { teamName } from '../match/rules/team_names';
import { MAX_GAMES } from '../match/state/ScoreModel';
import { themeBackgroundCss } from '../settings/colors';
import { argbToCss } from '../ui/color';
import type { ModelGraph } from '../ui/models';
import type { BoardState, BoardTeam } from './messages';

const GAMES = Array.from({ length: MAX_GAMES }, (_, i) => i + 1);

/** What a spectator board draws of the match, read from memory as the scoreboard draws it. */
export function boardStateOf(models: ModelGraph): BoardState {
  const { scoreModel, matchModel, settingsModel } = models;
  const settings = settingsModel.values;
  const { progress } = matchModel;
  // Chosen once for both teams, so their `gameScores` have equal length and can be paired by
  // index.
  const finished = GAMES.filter((g) => isGameFinished(g, progress.gameNumber, settings.matchLength));
  const team = (side: Side): BoardTeam => {
    const score = scoreModel.team(side);
    const own = side === 0 ? settings.team1ScoreColor : settings.team2ScoreColor;
    // The setting governs the colour only: with it off, the points keep the team's own colour
    // while `isGamePoint` below can still be true.
    const atGamePoint = settings.isColorChangeWhenGamePoint && isGamePoint(models, side);
    return {
      name: teamName(settings, progress.isDoubles, side),
      points: score.points,
      gamesWon: score.gamesWon,
      gameScores: finished.map((g) => score.gameScores[g - 1]),
      color: argbToCss(atGamePoint ? settings.gamePointColor : own),
      isServing: !progress.isMatchOver && progress.isTeam1Serve === (side === 0),
      isGamePoint: !progress.isMatchOver && isGamePoint(models, side),
    };
  };
  return {
    teams: [team(0), team(1)],
    sidesSwapped: progress.sidesSwapped,
    background: themeBackgroundCss(settings.themeColor) ?? null,
    serveColor: serveDotColor(settings.indicatorColor),
    gameNumber: progress.gameNumber,
    isDeuce: !progress.isMatchOver && progress.isDeuce,
    isMatchOver: progress.isMatchOver,
    isDoubles: progress.isDoubles,
  };
}
