/*
 * Draws one edge column of the landscape board, with a card for each game number that gameColumns
 * gives for the match length. Each card reads its own game's points and leaves the drawing of the
 * digits to FinishedGamePoints, which draws nothing until the game is finished. The side decides
 * whose points are shown, the position at which edge they stand.
 */
import { useL10n } from '../../l10n';
import { MatchLength } from '../../settings/codes';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { useThemeBackground } from './board';
import { gameColumns, useFinishedGame } from './finished_games';
import { FinishedGamePoints } from './GameScoreCell';
import { boardSize } from './sizes';
import './GameScoresColumn.css';
import type { Side } from '../rules/side';

function GameCard({ gameNumber, side, position }: { gameNumber: number; side: Side; position: number }) {
  const l10n = useL10n();
  const { points, finished } = useFinishedGame(gameNumber);
  // The points are in team order: with 11 and 7, side 1 has 7 as its own and 11 as the other. Only
  // the card at position 0 carries the spoken label, so a game is read once, with the left score
  // first even when the sides are swapped.
  const own = points[side];
  const other = points[1 - side];
  return (
    <div class="board-card set-point__card">
      {finished && position === 0 && (
        <span class="sr-only">{l10n.setScoreLabel(gameNumber, own, other)}</span>
      )}
      <div
        class="board-fill"
        aria-hidden="true"
        data-testid={`set-score-${position}-${gameNumber}`}
        data-team={side}
      >
        <FinishedGamePoints
          side={side}
          points={points}
          finished={finished}
          startSize={boardSize('--game-column-size')}
        />
      </div>
    </div>
  );
}

/**
 * The landscape column of one side's finished-game scores, at the left or right edge; cards of
 * both columns stand at the same heights so each game reads across the screen.
 */
export function GameScoresColumn({ side, position }: { side: Side; position: number }) {
  const { settingsModel } = useModels();
  const matchLength = useModel(settingsModel, (s) => s.values.matchLength);
  const background = useThemeBackground();
  // This return has to stay below the hooks, which must run in the same order when the match
  // length changes.
  if (matchLength !== MatchLength.FIVE && matchLength !== MatchLength.SEVEN) return null;
  return (
    <div
      class={`set-point${matchLength === MatchLength.SEVEN ? ' set-point--seven' : ''}`}
      style={{ background }}
    >
      {gameColumns(matchLength).map((g) => (
        <GameCard key={g} gameNumber={g} side={side} position={position} />
      ))}
    </div>
  );
}
