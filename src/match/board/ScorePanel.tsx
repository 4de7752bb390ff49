import { mdiCircle } from '@mdi/js';
import { useL10n } from '../../l10n';
import { indicatorColor } from '../../settings/colors';
import { argbToCss } from '../../ui/color';
import { FitText } from '../../ui/FitText';
import { Icon } from '../../ui/Icon';
import { useModel } from '../../ui/use_notifier';
import { _addPoint, isMatchPoint } from '../flows';
import { useModels } from '../flows/models';
import { ignore, useBoardSize, useTeamName } from './board';
import { useMatchContext } from './match_context';
import { fetchCardMargin, fetchIconSize, getFontSize } from './sizes';
import './ScorePanel.css';

export interface ScoreProps {
  teamIndex: number;
  position: number;
  isServing: boolean;
}

/** Colour of the serve dot; the default icon colour (white here) for a code outside the palette. */
export function serveDotColor(code: number): string {
  const argb = indicatorColor(code);
  return argb === undefined ? '#ffffff' : argbToCss(argb);
}

/**
 * One side's points on a black card: a tap scores a rally for that side. The number takes the
 * game-point colour while one more point could win the game; the serve dot sits in the outer top corner.
 */
export function Score({ teamIndex, position, isServing }: ScoreProps) {
  const models = useModels();
  const { scoreData, settingData } = models;
  const ctx = useMatchContext();
  const l10n = useL10n();
  const size = useBoardSize();
  // The other side's points matter only through the game-point test: redraw when that flips.
  const [point, atGamePoint] = useModel(scoreData, (s) => [
    s.team(teamIndex).point,
    isMatchPoint(models, teamIndex),
  ]) as [number, boolean];
  const [teamColor, changeAtGamePoint, gamePointColor, showIndicator, indicator, gameType] = useModel(
    settingData,
    ({ setting: s }) => [
      teamIndex === 0 ? s.team1ScoreColor : s.team2ScoreColor,
      s.isColorChangeWhenGamePoint,
      s.gamePointColor,
      s.isShowServeIndicator,
      s.indicatorColor,
      s.gameType,
      s.maximumGamePoint,
    ],
  ) as [number, boolean, number, boolean, number, number, number];
  const name = useTeamName(teamIndex);

  const color = changeAtGamePoint && atGamePoint ? gamePointColor : teamColor;
  const margin = fetchCardMargin(size);
  const showDot = isServing && showIndicator;
  const label = l10n.scorePanelLabel(name, point) + (isServing ? `, ${l10n.serving}` : '');

  return (
    <div class="score" style={{ padding: `${margin.vertical}px ${margin.horizontal}px` }}>
      <button
        type="button"
        class="score__card"
        data-testid={`score-panel-${position}`}
        data-team={teamIndex}
        aria-label={label}
        onClick={() => {
          _addPoint(ctx, teamIndex).catch(ignore);
        }}
      >
        <FitText text={String(point)} startSize={getFontSize(size, gameType)} color={argbToCss(color)} />
      </button>
      {showDot && (
        <span
          class={`score__dot score__dot--${position === 0 ? 'left' : 'right'}`}
          data-testid={`serve-dot-${position}`}
          data-team={teamIndex}
        >
          <Icon path={mdiCircle} size={fetchIconSize(size, gameType)} color={serveDotColor(indicator)} />
        </span>
      )}
    </div>
  );
}

/**
 * The panel of a position with its side's serve read here, so that a change of server redraws the
 * two panels and not the whole arrangement around them.
 */
export function ServingScore({ teamIndex, position }: { teamIndex: number; position: number }) {
  const { gameData } = useModels();
  const isServing = useModel(gameData, (g) => g.game.isTeam1Serve === (teamIndex === 0));
  return <Score teamIndex={teamIndex} position={position} isServing={isServing} />;
}
