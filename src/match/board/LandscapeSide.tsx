import { mdiSwapHorizontal } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useModel } from '../../ui/use_notifier';
import { useModels } from '../flows/models';
import { teamAt, useBoardSize, useThemeBackground } from './board';
import { LandscapeButton } from './LandscapeButton';
import { SetWidget } from './LandscapeGamesWon';
import { MenuButton } from './MenuButton';
import { ResetButton } from './ResetButton';
import { ServingScore } from './ScorePanel';
import { ResetButtonWithServeIndicator } from './ServeResetButton';
import { landscapeIconSize } from './sizes';
import { MinusButton } from './TakeBackLandscapeButton';
import './LandscapeSide.css';

/**
 * The landscape centre area: the two score panels with the column of games won and controls
 * between them. Its swap button flips the drawn sides; nothing is saved and no sound plays.
 */
export function ScoreWidget({ isCourtChanged }: { isCourtChanged: boolean }) {
  const { settingData, gameData } = useModels();
  const l10n = useL10n();
  const { width } = useBoardSize();
  const background = useThemeBackground();
  const showServe = useModel(settingData, (s) => s.setting.isShowServeIndicator);
  const left = teamAt(0, isCourtChanged);
  const right = teamAt(1, isCourtChanged);
  const changeCourt = () => gameData.updateSwitch();

  return (
    <div class="score-widget" style={{ background }}>
      <div class="score-widget__side">
        <ServingScore teamIndex={left} position={0} />
      </div>
      <div class="score-widget__centre">
        <div class="score-widget__row score-widget__row--games">
          <SetWidget teamIndex={left} isCourtChanged={isCourtChanged} />
          <SetWidget teamIndex={right} isCourtChanged={isCourtChanged} />
        </div>
        <div class="score-widget__row">
          <div class="score-widget__row-inner score-widget__row-inner--swap">
            <LandscapeButton
              icon={mdiSwapHorizontal}
              iconSize={landscapeIconSize(width, 'button')}
              label={l10n.swapSides}
              testId="swap-button"
              onClick={changeCourt}
            />
          </div>
        </div>
        <div class="score-widget__row">{showServe ? <ResetButtonWithServeIndicator /> : <ResetButton />}</div>
        <div class="score-widget__row">
          <MinusButton teamIndex={left} position={0} />
          <MenuButton />
          <MinusButton teamIndex={right} position={1} />
        </div>
      </div>
      <div class="score-widget__side">
        <ServingScore teamIndex={right} position={1} />
      </div>
    </div>
  );
}
