/*
 * Arranges the upright scoreboard and connects its bottom bar to the flows. ScoreboardPage sets
 * the grid rows from the hook here and renders the layout inside that grid, so the two have to
 * agree on which optional pieces exist. The layout subscribes only to settings; scores and serve
 * are read further down, in the panels, so a rally does not redraw the whole arrangement. Flow
 * promises are started from the taps and their rejections dropped.
 */
import { mdiCircle, mdiDotsHorizontal, mdiRefresh, mdiSwapHorizontal } from '@mdi/js';
import { Fragment } from 'preact';
import { useL10n } from '../../l10n';
import { MatchLength } from '../../settings/codes';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { swapEnds } from '../flows/change_ends';
import { chooseFirstServer } from '../flows/serve';
import { BottomMenuIcon } from './BottomMenuIcon';
import { ignore, sideAt } from './board';
import { ChangeEndsSlot } from './ChangeEndsSlot';
import { GameNumberStrip } from './GameNumberStrip';
import { MatchOverSlot } from './MatchOverSlot';
import { useMatchContext } from './match_context';
import { NameBar } from './NameBar';
import { PortraitGameScores } from './PortraitGameScores';
import { ServingScorePanel } from './ScorePanel';
import { portraitRows } from './sizes';
import { TakeBackButton } from './TakeBackButton';
import './layouts.css';
import { askResetMatch, showMenuDialog } from './later_actions';

/** The rows of the upright scoreboard's grid, for the box it is drawn into. */
export function usePortraitRows(): string {
  // These are the same two conditions under which PortraitLayout draws the game-number strip and
  // the name bar. Change them together, or the grid's rows and its pieces no longer match.
  const [strip, names] = useModel(useModels().settingsModel, ({ values: s }) => [
    s.matchLength === MatchLength.FIVE,
    s.isShowPlayer,
  ]);
  return portraitRows({ strip, names });
}

/**
 * The upright scoreboard, drawn into the scoreboard's own box, a grid whose rows are
 * `usePortraitRows`: game-number strip (five-game matches), names and score panels with their
 * take-back buttons, the games won and finished games, and the bottom bar. Its menu, serve and swap
 * buttons play the button sound; reset plays none.
 */
export function PortraitLayout({ sidesSwapped }: { sidesSwapped: boolean }) {
  const ctx = useMatchContext();
  const { models } = ctx;
  const { settingsModel } = models;
  const l10n = useL10n();
  const [matchLength, isShowPlayer, showServe] = useModel(settingsModel, ({ values: s }) => [
    s.matchLength,
    s.isShowPlayer,
    s.isShowServeIndicator,
  ]);

  const _openMenu = () => {
    models.feedback.click();
    // The texts are fetched through the context at the moment of the tap, not taken from the
    // `l10n` of the last draw.
    showMenuDialog(ctx.l10n()).catch(ignore);
  };
  // Despite its name this exchanges the ends through `swapEnds`; the new order comes back to the
  // layout as the `sidesSwapped` prop.
  const _switchScore = () => {
    models.feedback.click();
    swapEnds(models);
  };

  return (
    <>
      {matchLength === MatchLength.FIVE && <GameNumberStrip />}
      {isShowPlayer && (
        <div class="sb-v__names">
          <NameBar sidesSwapped={sidesSwapped} />
        </div>
      )}
      {[0, 1].map((position) => {
        // Pieces are keyed by position, not by team: after a swap position 0 keeps its elements
        // and merely receives side 1 instead of side 0.
        const team = sideAt(position, sidesSwapped);
        return (
          <Fragment key={position}>
            <ServingScorePanel side={team} position={position} />
            <TakeBackButton side={team} position={position} />
          </Fragment>
        );
      })}
      <MatchOverSlot layout="portrait" />
      <PortraitGameScores sidesSwapped={sidesSwapped} />
      <div class="sb-v__bar">
        <BottomMenuIcon
          icon={mdiDotsHorizontal}
          label={l10n.menuButton}
          testId="menu-button"
          action={_openMenu}
        />
        {showServe && (
          <BottomMenuIcon
            icon={mdiCircle}
            label={l10n.chooseFirstServer}
            testId="serve-button"
            action={() => {
              // The sound belongs to this button and not to `chooseFirstServer`, because the
              // landscape button calls the same flow silently.
              ctx.models.feedback.click();
              chooseFirstServer(ctx).catch(ignore);
            }}
          />
        )}
        <BottomMenuIcon
          icon={mdiSwapHorizontal}
          label={l10n.swapSides}
          testId="swap-button"
          action={_switchScore}
        />
        <BottomMenuIcon
          icon={mdiRefresh}
          label={l10n.resetButton}
          testId="reset-button"
          action={() => askResetMatch(ctx).catch(ignore)}
        />
      </div>
      <ChangeEndsSlot layout="portrait" />
    </>
  );
}
