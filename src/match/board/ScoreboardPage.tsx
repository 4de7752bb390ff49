import { useL10n } from '../../l10n';
import { windowArea } from '../../platform/window_size';
import { useIsActivePage } from '../../ui/active_page';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { useThemeBackground } from './board';
import { LandscapeLayout } from './LandscapeLayout';
import { useMatchContext } from './match_context';
import { PortraitLayout, usePortraitRows } from './PortraitLayout';
import { useScoreKeys } from './score_keys';
import { isLandscape } from './sizes';
import './ScoreboardPage.css';
import 'virtual:board-sizes.css';

/**
 * The scoreboard: the landscape arrangement only when the window is wider than high. Its sizes are
 * the stylesheet's (sizes.ts): a new window size redraws nothing, and only a turn between the two
 * arrangements, which differ in their controls, draws the board anew.
 */
export function ScoreboardPage() {
  const { matchModel } = useModels();
  const l10n = useL10n();
  const ctx = useMatchContext();
  const landscape = useModel(windowArea, (w) => isLandscape(w.size));
  const sidesSwapped = useModel(matchModel, (g) => g.progress.sidesSwapped);
  const background = useThemeBackground();
  const rows = usePortraitRows();
  const layout = landscape ? 'landscape' : 'portrait';
  useScoreKeys(ctx, layout, sidesSwapped, useIsActivePage());

  return (
    <section
      class={`scoreboard ${landscape ? 'sb-h' : 'sb-v'}`}
      style={landscape ? undefined : { background, gridTemplateRows: rows }}
      data-testid="scoreboard-page"
      data-layout={layout}
      aria-label={l10n.scoreboard}
    >
      {landscape ? (
        <LandscapeLayout sidesSwapped={sidesSwapped} />
      ) : (
        <PortraitLayout sidesSwapped={sidesSwapped} />
      )}
    </section>
  );
}
