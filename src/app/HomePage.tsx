import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { settleFirstPaint, takeOverFirstPaint } from '../boot/first_paint';
import { useL10n } from '../l10n';
import { useMatchContext } from '../match/board/match_context';
import { firstDrawDone } from '../platform/first_draw';
import { afterFirstFrame } from '../ui/after_first_frame';
import { firstFaces } from './start_early';
import { runInitSequence } from './start_up';
import './HomePage.css';
import { useCoveredRoot } from './OverlayHost';
import { PageArea } from './PageArea';

/**
 * The root screen: a progress indicator while start-up runs, then the page area (its own box).
 * `startedUp`: the build's drawing, which shows the pages at once (and runs no effect).
 */
export function HomePage({ startedUp = false }: { startedUp?: boolean }) {
  const ctx = useMatchContext();
  const { models } = ctx;
  const l10n = useL10n();
  const [ready, setReady] = useState(startedUp);
  const covered = useCoveredRoot();

  // Started within the render: when the stored values are already read, start-up ends before the
  // browser paints, and the first frame shows the pages rather than the indicator. The pages also
  // wait for the faces they are drawn in, so their text is fitted once.
  useLayoutEffect(() => {
    let live = true;
    Promise.all([
      runInitSequence(ctx).catch(() => {}), // the pages are shown however start-up ends
      firstFaces,
    ]).finally(() => live && setReady(true));
    return () => {
      live = false;
      const { timerModel, pageArrangement } = models;
      timerModel.timer.countdown.dispose().finally(() => pageArrangement.disposePageController());
    };
  }, [ctx, models]);

  // The board the page drew at once, if any, goes as this one is committed; once this one is on
  // screen, the taps and keys made on it are replayed here.
  useLayoutEffect(() => {
    if (!ready) return;
    const { board, inputs } = takeOverFirstPaint();
    if (!board) return;
    return afterFirstFrame(() => settleFirstPaint({ board, inputs }, () => models.platform.tab.mayWrite()));
  }, [ready, models]);

  // Deferred start-up work waits for the frame that shows the pages.
  useEffect(() => (ready ? afterFirstFrame(firstDrawDone) : undefined), [ready]);

  if (!ready) {
    return (
      <div class="home home--loading" {...covered}>
        <div class="home__spinner" data-testid="home-loading" role="progressbar" aria-label={l10n.loading} />
      </div>
    );
  }
  return <PageArea />;
}
