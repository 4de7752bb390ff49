import { mdiCircle } from '@mdi/js';
import { useL10n } from '../../l10n';
import { MatchLength } from '../../settings/codes';
import { indicatorColor } from '../../settings/colors';
import { argbToCss } from '../../ui/color';
import { FitDigits } from '../../ui/FitDigits';
import { useFingerTap } from '../../ui/finger_tap';
import { Icon } from '../../ui/Icon';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { isGamePoint } from '../flows/game_end';
import { scoreRally } from '../flows/rally';
import { ignore, useTeamName } from './board';
import { useMatchContext } from './match_context';
import { boardSize } from './sizes';
import './ScorePanel.css';
import type { Side } from '../rules/side';

interface ScoreProps {
  side: Side;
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
 * The card and the dot are drawn straight into the layout's area for the side, which holds the dot's
 * place (a finger's press then has as few elements to enter and leave as can be).
 */
export function ScorePanel({ side, position, isServing }: ScoreProps) {
  const models = useModels();
  const { scoreModel, settingsModel } = models;
  const ctx = useMatchContext();
  const l10n = useL10n();
  const point = useModel(scoreModel, (s) => s.team(side).points);
  // Derived from both sides' points and the game's length: redraws only when it flips.
  const atGamePoint = useModel([scoreModel, settingsModel], () => isGamePoint(models, side));
  const [teamColor, changeAtGamePoint, gamePointColor, showIndicator, indicator, matchLength] = useModel(
    settingsModel,
    ({ values: s }) => [
      side === 0 ? s.team1ScoreColor : s.team2ScoreColor,
      s.isColorChangeWhenGamePoint,
      s.gamePointColor,
      s.isShowServeIndicator,
      s.indicatorColor,
      s.matchLength,
    ],
  );
  const name = useTeamName(side);

  const color = changeAtGamePoint && atGamePoint ? gamePointColor : teamColor;
  const withGames = matchLength !== MatchLength.UNLIMITED;
  const showDot = isServing && showIndicator;
  const tap = useFingerTap(() => {
    scoreRally(ctx, side).catch(ignore);
  });
  const label = l10n.scorePanelLabel(name, point) + (isServing ? `, ${l10n.serving}` : '');

  return (
    <>
      <button
        type="button"
        class={`score__card score__card--${position === 0 ? 'left' : 'right'}`}
        data-testid={`score-panel-${position}`}
        data-team={side}
        aria-label={label}
        {...tap}
      >
        <FitDigits
          value={point}
          startSize={boardSize(withGames ? '--score-size-games' : '--score-size')}
          color={argbToCss(color)}
        />
      </button>
      {showDot && (
        <span
          class={`score__dot score__dot--${position === 0 ? 'left' : 'right'}`}
          data-testid={`serve-dot-${position}`}
          data-team={side}
        >
          <Icon
            path={mdiCircle}
            size={boardSize(withGames ? '--serve-dot-games' : '--serve-dot')}
            color={serveDotColor(indicator)}
          />
        </span>
      )}
    </>
  );
}

/**
 * The panel of a position with its side's serve read here, so that a change of server redraws the
 * two panels and not the whole arrangement around them. Once the match is over nobody serves.
 */
export function ServingScorePanel({ side, position }: { side: Side; position: number }) {
  const { matchModel } = useModels();
  const isServing = useModel(
    matchModel,
    (g) => !g.progress.isMatchOver && g.progress.isTeam1Serve === (side === 0),
  );
  return <ScorePanel side={side} position={position} isServing={isServing} />;
}
