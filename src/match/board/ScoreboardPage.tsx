import { useL10n } from '../../l10n';
import { useWindowSize } from '../../platform/window_size';
import { useIsActivePage } from '../../ui/active_page';
import { useModel } from '../../ui/use_notifier';
import { useModels } from '../flows/models';
import { BoardSizeContext } from './board';
import { ScoreboardHorizontalLayout } from './LandscapeLayout';
import { useMatchContext } from './match_context';
import { ScoreboardVerticalLayout } from './PortraitLayout';
import { useScoreKeys } from './score_keys';
import { isLandscape } from './sizes';
import './ScoreboardPage.css';

/** The scoreboard: the landscape arrangement only when the window is wider than high. */
export function ScoreboardPage() {
  const { gameData } = useModels();
  const l10n = useL10n();
  const ctx = useMatchContext();
  const size = useWindowSize();
  const isCourtChanged = useModel(gameData, (g) => g.game.isCourtChanged);
  const landscape = isLandscape(size);
  useScoreKeys(ctx, landscape ? 'landscape' : 'portrait', isCourtChanged, useIsActivePage());

  return (
    <BoardSizeContext.Provider value={size}>
      <section
        class="scoreboard"
        data-testid="scoreboard-page"
        data-layout={landscape ? 'landscape' : 'portrait'}
        aria-label={l10n.scoreboard}
      >
        {landscape ? (
          <ScoreboardHorizontalLayout isCourtChanged={isCourtChanged} />
        ) : (
          <ScoreboardVerticalLayout isCourtChanged={isCourtChanged} />
        )}
      </section>
    </BoardSizeContext.Provider>
  );
}
