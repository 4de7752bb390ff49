/*
 * Lays out the landscape score area from a single input, whether the sides are swapped. That input
 * is turned into a left and a right side, which are handed to the score panels, games-won boxes
 * and take-back buttons, so that all of them change places together. The swap button calls
 * swapEnds, and the new arrangement comes back through the sidesSwapped prop. The match-over slot
 * lies over the same area and draws nothing while the match goes on.
 */
import { mdiSwapHorizontal } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { swapEnds } from '../flows/change_ends';
import { sideAt, useThemeBackground } from './board';
import { LandscapeButton } from './LandscapeButton';
import { LandscapeGamesWon } from './LandscapeGamesWon';
import { MatchOverSlot } from './MatchOverSlot';
import { MenuButton } from './MenuButton';
import { ResetButton } from './ResetButton';
import { ServingScorePanel } from './ScorePanel';
import { ServeResetButton } from './ServeResetButton';
import { boardSize } from './sizes';
import { TakeBackLandscapeButton } from './TakeBackLandscapeButton';
import './LandscapeSide.css';

/**
 * The landscape centre area: the two score panels with the column of games won (a line between
 * them, so that 1 and 0 never read as 10) and controls between them. Its swap button flips the drawn
 * sides; nothing is saved and no sound plays.
 */
export function LandscapeSide({ sidesSwapped }: { sidesSwapped: boolean }) {
  const models = useModels();
  const { settingsModel } = models;
  const l10n = useL10n();
  const background = useThemeBackground();
  // Decides which control fills the third row: ServeResetButton while the serve indicator is on,
  // otherwise ResetButton.
  const showServe = useModel(settingsModel, (s) => s.values.isShowServeIndicator);
  // Unswapped, left is side 0 and right side 1; swapped, left is 1 and right 0. The positions
  // passed below stay 0 for left and 1 for right in both cases.
  const left = sideAt(0, sidesSwapped);
  const right = sideAt(1, sidesSwapped);
  // Takes the whole set of models, as the change-ends banner's button does, so both swap by the
  // same path.
  const changeCourt = () => swapEnds(models);

  return (
    <div class="score-widget" style={{ background }}>
      <div class="score-widget__side">
        <ServingScorePanel side={left} position={0} />
      </div>
      <div class="score-widget__centre">
        <div class="score-widget__row score-widget__row--games">
          <LandscapeGamesWon side={left} sidesSwapped={sidesSwapped} />
          <div class="score-widget__games-divider" aria-hidden="true" />
          <LandscapeGamesWon side={right} sidesSwapped={sidesSwapped} />
        </div>
        <div class="score-widget__row">
          <div class="score-widget__row-inner score-widget__row-inner--swap">
            <LandscapeButton
              icon={mdiSwapHorizontal}
              iconSize={boardSize('--button-icon')}
              label={l10n.swapSides}
              testId="swap-button"
              onClick={changeCourt}
            />
          </div>
        </div>
        <div class="score-widget__row">{showServe ? <ServeResetButton /> : <ResetButton />}</div>
        <div class="score-widget__row">
          <TakeBackLandscapeButton side={left} position={0} />
          <MenuButton />
          <TakeBackLandscapeButton side={right} position={1} />
        </div>
      </div>
      <div class="score-widget__side">
        <ServingScorePanel side={right} position={1} />
      </div>
      <MatchOverSlot layout="landscape" />
    </div>
  );
}
