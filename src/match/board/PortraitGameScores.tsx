import { useL10n } from '../../l10n';
import { FitText } from '../../ui/FitText';
import { useModel } from '../../ui/use_notifier';
import { useModels } from '../flows/models';
import { teamAt, useBoardSize, useThemeBackground } from './board';
import { gameSlots, useFinishedGame } from './finished_games';
import { SetTemplateForVerticalLayout } from './GameScoreCell';
import { SetWidgetForVerticalLayout } from './PortraitGamesWon';
import { fetchSetCircleSize } from './sizes';
import './PortraitGameScores.css';

function GameRow({
  gameNumber,
  isCourtChanged,
  cellWidth,
}: {
  gameNumber: number;
  isCourtChanged: boolean;
  cellWidth: number;
}) {
  const l10n = useL10n();
  const { points, finished } = useFinishedGame(gameNumber);
  const left = teamAt(0, isCourtChanged);
  const cell = { width: `${cellWidth}px` };
  return (
    <div class="set-row">
      {finished && (
        <span class="sr-only">{l10n.setScoreLabel(gameNumber, points[left], points[1 - left])}</span>
      )}
      <div class="set-row__side" style={cell} aria-hidden="true">
        <SetTemplateForVerticalLayout
          gameNumber={gameNumber}
          teamIndex={left}
          position={0}
          points={points}
          finished={finished}
        />
      </div>
      <div class="set-row__separator" aria-hidden="true">
        {finished && <FitText text={l10n.setScoreSeparator} startSize={100} color="#ffffff" />}
      </div>
      <div class="set-row__side" style={cell} aria-hidden="true">
        <SetTemplateForVerticalLayout
          gameNumber={gameNumber}
          teamIndex={1 - left}
          position={1}
          points={points}
          finished={finished}
        />
      </div>
    </div>
  );
}

/** The portrait set area: the games-won boxes over one row per game of the match. */
export function VerticalSetArea({ isCourtChanged }: { isCourtChanged: boolean }) {
  const { settingData } = useModels();
  const gameType = useModel(settingData, (s) => s.setting.gameType);
  const background = useThemeBackground();
  const boxSide = fetchSetCircleSize(useBoardSize());
  return (
    <div class="set-area" style={{ background }}>
      <div class="set-area__inner">
        <div class="set-area__games">
          <SetWidgetForVerticalLayout teamIndex={teamAt(0, isCourtChanged)} isCourtChanged={isCourtChanged} />
          <SetWidgetForVerticalLayout teamIndex={teamAt(1, isCourtChanged)} isCourtChanged={isCourtChanged} />
        </div>
        {gameSlots(gameType).map((g) => (
          <GameRow key={g} gameNumber={g} isCourtChanged={isCourtChanged} cellWidth={boxSide + 5} />
        ))}
      </div>
    </div>
  );
}
