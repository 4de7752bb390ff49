/*
 * Draws the game scores of the upright scoreboard: two games-won boxes and, below them, a row for
 * each game number the match length gives. The outer component passes a row only its number and
 * the swap flag; the row reads its own points and finished state from the models. Points stay
 * indexed by team throughout, and the swap flag alone decides which team is drawn on the left.
 */
import { useL10n } from '../../l10n';
import { FitText } from '../../ui/FitText';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { sideAt, useThemeBackground } from './board';
import { gameColumns, useFinishedGame } from './finished_games';
import { GameScoreCell } from './GameScoreCell';
import { PortraitGamesWon } from './PortraitGamesWon';
import './PortraitGameScores.css';
import { otherSide } from '../rules/side';

function GameRow({ gameNumber, sidesSwapped }: { gameNumber: number; sidesSwapped: boolean }) {
  const l10n = useL10n();
  const { points, finished } = useFinishedGame(gameNumber);
  // The side at position 0 also serves as an index into `points`. With sides swapped `left` is 1,
  // so a game team 1 won 11-7 is announced and drawn as 7, then 11.
  const left = sideAt(0, sidesSwapped);
  // The visible cells are hidden from screen readers, which get one sentence per finished game
  // instead. An unfinished game keeps its row, without a sentence or separator.
  return (
    <div class="set-row">
      {finished && (
        <span class="sr-only">{l10n.setScoreLabel(gameNumber, points[left], points[1 - left])}</span>
      )}
      <div class="set-row__side" aria-hidden="true">
        <GameScoreCell gameNumber={gameNumber} side={left} position={0} points={points} finished={finished} />
      </div>
      <div class="set-row__separator" aria-hidden="true">
        {finished && <FitText text={l10n.setScoreSeparator} startSize={100} color="#ffffff" />}
      </div>
      <div class="set-row__side" aria-hidden="true">
        <GameScoreCell
          gameNumber={gameNumber}
          side={otherSide(left)}
          position={1}
          points={points}
          finished={finished}
        />
      </div>
    </div>
  );
}

/** The portrait set area: the games-won boxes over one row per game of the match. */
export function PortraitGameScores({ sidesSwapped }: { sidesSwapped: boolean }) {
  const { settingsModel } = useModels();
  const matchLength = useModel(settingsModel, (s) => s.values.matchLength);
  const background = useThemeBackground();
  return (
    <div class="set-area" style={{ background }}>
      <div class="set-area__inner">
        <div class="set-area__games">
          <PortraitGamesWon side={sideAt(0, sidesSwapped)} sidesSwapped={sidesSwapped} />
          <PortraitGamesWon side={sideAt(1, sidesSwapped)} sidesSwapped={sidesSwapped} />
        </div>
        {gameColumns(matchLength).map((g) => (
          <GameRow key={g} gameNumber={g} sidesSwapped={sidesSwapped} />
        ))}
      </div>
    </div>
  );
}
