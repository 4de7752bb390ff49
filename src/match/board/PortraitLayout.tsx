import { mdiCircle, mdiDotsHorizontal, mdiRefresh, mdiSwapHorizontal } from '@mdi/js';
import { useL10n } from '../../l10n';
import { GameType } from '../../settings/codes';
import { useModel } from '../../ui/use_notifier';
import { _resetGame, _switchServerIndicator } from '../flows';
import { BottomMenuIcon } from './BottomMenuIcon';
import { ignore, playButtonSound, teamAt, useBoardSize, useThemeBackground } from './board';
import { GameNumberStrip } from './GameNumberStrip';
import { useMatchContext } from './match_context';
import { showMenuDialog } from './menu_dialog';
import { PlayerWidget } from './NameBar';
import { VerticalSetArea } from './PortraitGameScores';
import { ServingScore } from './ScorePanel';
import { bottomBarHeight } from './sizes';
import { TakeBackButton } from './TakeBackButton';
import './layouts.css';

/**
 * The upright scoreboard: game-number strip (five-game matches), names and score panels with their
 * take-back buttons, the games won and finished games, and the bottom bar. Its menu, serve and
 * swap buttons play the button sound; reset plays none.
 */
export function ScoreboardVerticalLayout({ isCourtChanged }: { isCourtChanged: boolean }) {
  const ctx = useMatchContext();
  const { models } = ctx;
  const { settingData, gameData } = models;
  const l10n = useL10n();
  const background = useThemeBackground();
  const size = useBoardSize();
  const [gameType, isShowPlayer, showServe] = useModel(settingData, ({ setting: s }) => [
    s.gameType,
    s.isShowPlayer,
    s.isShowServeIndicator,
  ]) as [number, boolean, boolean];

  const _openMenu = () => {
    playButtonSound(models);
    showMenuDialog(models, ctx.l10n()).catch(ignore);
  };
  const _switchScore = () => {
    playButtonSound(models);
    gameData.updateSwitch();
  };

  return (
    <div class="sb-v" style={{ background }}>
      {gameType === GameType.FIVE && <GameNumberStrip />}
      <div class="sb-v__main">
        <div class="sb-v__main-inner">
          {isShowPlayer && (
            <div class="sb-v__names">
              <PlayerWidget isCourtChanged={isCourtChanged} />
            </div>
          )}
          <div class="sb-v__columns">
            {[0, 1].map((position) => {
              const team = teamAt(position, isCourtChanged);
              return (
                <div class="sb-v__column" key={position}>
                  <ServingScore teamIndex={team} position={position} />
                  <TakeBackButton teamIndex={team} position={position} />
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <VerticalSetArea isCourtChanged={isCourtChanged} />
      <div class="sb-v__bar" style={{ height: `${bottomBarHeight(size)}px` }}>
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
            action={() => _switchServerIndicator(ctx, 'portrait').catch(ignore)}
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
          action={() => _resetGame(ctx).catch(ignore)}
        />
      </div>
    </div>
  );
}
