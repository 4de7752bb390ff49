import { useL10n } from '../../l10n';
import { GameType } from '../../settings/codes';
import { FitText } from '../../ui/FitText';
import { useModel } from '../../ui/use_notifier';
import { useModels } from '../flows/models';
import { useBoardSize, useThemeBackground, winnerColor } from './board';
import { gameSlots, useFinishedGame } from './finished_games';
import { setPointColumnWidth, setPointFontSize } from './sizes';
import './GameScoresColumn.css';

function GameCard({
  gameNumber,
  teamIndex,
  position,
}: {
  gameNumber: number;
  teamIndex: number;
  position: number;
}) {
  const l10n = useL10n();
  const { points, finished } = useFinishedGame(gameNumber);
  const startSize = setPointFontSize(useBoardSize());
  const own = points[teamIndex];
  const other = points[1 - teamIndex];
  return (
    <div class="board-card set-point__card">
      {finished && position === 0 && (
        <span class="sr-only">{l10n.setScoreLabel(gameNumber, own, other)}</span>
      )}
      <div
        class="board-fill"
        aria-hidden="true"
        data-testid={`set-score-${position}-${gameNumber}`}
        data-team={teamIndex}
      >
        <FitText text={finished ? String(own) : ''} startSize={startSize} color={winnerColor(own, other)} />
      </div>
    </div>
  );
}

/**
 * The landscape column of one side's finished-game scores, at the left or right edge; cards of
 * both columns stand at the same heights so each game reads across the screen.
 */
export function SetPointWidget({ teamIndex, position }: { teamIndex: number; position: number }) {
  const { settingData } = useModels();
  const gameType = useModel(settingData, (s) => s.setting.gameType);
  const background = useThemeBackground();
  const width = setPointColumnWidth(useBoardSize());
  if (gameType !== GameType.FIVE && gameType !== GameType.SEVEN) return null;
  return (
    <div
      class={`set-point${gameType === GameType.SEVEN ? ' set-point--seven' : ''}`}
      style={{ width: `${width}px`, background }}
    >
      {gameSlots(gameType).map((g) => (
        <GameCard key={g} gameNumber={g} teamIndex={teamIndex} position={position} />
      ))}
    </div>
  );
}
