import { Component, type VNode } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { ScoreboardPage } from '../match/board/ScoreboardPage';
import { afterFirstDraw } from '../platform/first_draw';
import type { PageKind } from '../settings/page_arrangement';
import { useModels } from '../ui/models';
import { Pager } from '../ui/Pager';
import { useModel } from '../ui/use_notifier';
import { lazyPage } from './lazy_page';
import { useCoveredRoot } from './OverlayHost';

// The secondary screens stay out of the first load; their code is fetched once the pager is drawn.
const RecordPage = lazyPage(() => import('./Records').then((m) => m.RecordPageWithSheets));
const TimerPage = lazyPage(() => import('../timer/page/TimerPage').then((m) => m.TimerPage));

const PAGE_VIEWS: Record<PageKind, () => VNode> = {
  scoreboard: () => <ScoreboardPage />,
  record: () => <RecordPage />,
  timer: () => <TimerPage />,
};

/**
 * A page drawn by the pager. It redraws only from its own models and contexts, never because the
 * pager moved: the timer screen must keep what it drew (the label stays STOP after an end it handled
 * until the timer changes), and no page pays for a redraw at every swipe.
 */
class PagerPage extends Component<{ kind: PageKind }> {
  shouldComponentUpdate(next: { kind: PageKind }) {
    return next.kind !== this.props.kind;
  }
  render() {
    return PAGE_VIEWS[this.props.kind]();
  }
}

/** Position i of an endless row of n pages: i mod n, in 0 … n − 1. */
const pageAt = <T,>(pages: readonly T[], index: number): T =>
  pages[((index % pages.length) + pages.length) % pages.length];

// A new controller (a new arrangement) starts a new pager, opening at the controller's page.
const pagerKeys = new WeakMap<object, number>();
let lastKey = 0;
const keyOf = (controller: object) => {
  let key = pagerKeys.get(controller);
  if (key === undefined) pagerKeys.set(controller, (key = ++lastKey));
  return key;
};

/**
 * The home screen's box and what it holds: the scoreboard alone when both the record and the timer
 * pages are switched off, else the endless pager over the arranged pages, which is then the box
 * itself (a press on the scoreboard has one element fewer to enter and leave).
 */
export function PageArea() {
  const { settingsModel, pageArrangement } = useModels();
  const [showRecord, showTimer] = useModel(settingsModel, (s) => [
    s.values.isShowRecordPage === true,
    s.values.isShowTimerPage === true,
  ]);
  const [controller, pages] = useModel(pageArrangement, (m) => [m.pageController, m.pages]);
  const paged = showRecord || showTimer;
  const covered = useCoveredRoot();
  // The same element each time: a page opened over the home screen does not redraw the board.
  const board = useMemo(() => <ScoreboardPage />, []);

  useEffect(() => {
    if (!paged) return;
    afterFirstDraw().then(() => {
      if (pages.includes('record')) RecordPage.preload().catch(() => {});
      if (pages.includes('timer')) TimerPage.preload().catch(() => {});
    });
  }, [paged, pages]);

  if (!paged || pages.length === 0)
    return (
      <main class="home" {...covered}>
        {board}
      </main>
    );
  return (
    <Pager
      as="main"
      class="home"
      {...covered}
      key={keyOf(controller)}
      testId="pager"
      position={controller}
      turnsWithKeys
      pageKey={(index) => pageAt(pages, index)}
      renderPage={(index) => <PagerPage kind={pageAt(pages, index)} />}
    />
  );
}
