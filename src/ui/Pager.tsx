import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../base/change_notifier';
import { loadOnce } from '../base/load_once';
import { afterFirstDraw } from '../platform/first_draw';
import { ActivePageContext } from './active_page';
import { usePageKeys } from './keyboard';
import type { PagerDrag, PagerHost, PressKind } from './pager_drag';
import type { Step } from './pager_motion';
import './Pager.css';

/** Where the pager stands: it tells its listeners of a jump; `jumpTo` reports each page settled on. */
interface PagerPosition extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly page: number;
  jumpTo(index: number): void;
}

interface PagerProps {
  position: PagerPosition;
  /** Draws the page at an index (the pager has no last page; it stops at 0 going back). */
  renderPage(index: number): ComponentChildren;
  /** Which page an index shows: indices with the same key are the same page, mounted once at most. */
  pageKey(index: number): string;
  /** Whether Alt+ArrowLeft / Alt+ArrowRight turn the pages when the page owns the keys (absent: never). */
  turnsWithKeys?: boolean;
  testId?: string;
  /** The root's element and class of its own, when the pager is also the screen's own box. */
  as?: 'div' | 'main';
  class?: string;
  inert?: boolean;
  'aria-hidden'?: 'true';
}

/** The presses, drags and snaps: not needed for the first board, so loaded after its drawing. */
let dragCode: typeof import('./pager_drag') | undefined;
const loadDrag = loadOnce(() => import('./pager_drag').then((m) => (dragCode = m)));
afterFirstDraw().then(() => loadDrag().catch(() => {}));

/** Loads the drag's code now (the app loads it after the first drawing; a test, before it presses). */
export const preloadPagerDrag = (): Promise<void> => loadDrag().then(() => {});

/** Where a page stands: a whole page from the one on display for each slot, plus the offset (px). */
const placeAt = (slot: number, by: number): string => {
  const at = `${slot * 100}%`;
  return `translate3d(${by === 0 ? at : `calc(${at} + ${by}px)`},0,0)`;
};

/**
 * An endless horizontal pager. Only the page on display is mounted; during a swipe the neighbour on
 * the side the pages move towards joins it. A move writes one transform and nothing else, so the
 * drag stays at the frame rate; the snap is a spring run on animation frames.
 */
export function Pager({
  position,
  renderPage,
  pageKey,
  turnsWithKeys = false,
  testId,
  as = 'div',
  class: rootClass,
  ...rootAttrs
}: PagerProps) {
  const [index, setIndex] = useState(position.page);
  /** Which neighbour is mounted: -1 the previous page, 1 the next, 0 none. */
  const [side, setSide] = useState<Step>(0);
  const rootRef = useRef<HTMLElement>(null);
  // Either element takes the same attributes: typed as the one whose element type is HTMLElement.
  const Root = as as 'main';
  const live = useRef({ index, side, position });
  live.current = { index, side, position };
  const drag = useRef<PagerDrag | null>(null);
  /** What arrived before the drag's code: handled in order once it is there. */
  const early = useRef<((drag: PagerDrag) => void)[]>([]);

  const host = useRef<PagerHost>({
    root: () => rootRef.current,
    offset: 0,
    /** Between a drag's start and the landing of its snap: the pages are kept on layers of their own. */
    moving: false,
    // Each page is moved by itself: it stands a whole page from the one on display, plus the offset.
    paint() {
      const pages = rootRef.current?.children;
      if (!pages) return;
      for (const page of pages as HTMLCollectionOf<HTMLElement>) {
        page.style.transform = placeAt(Number(page.dataset.slot), this.offset);
        page.style.willChange = this.moving ? 'transform' : '';
      }
    },
    index: () => live.current.index,
    showSide(next) {
      if (next !== live.current.side) setSide(next);
    },
    settle(step) {
      if (step !== 0) {
        const next = live.current.index + step;
        setIndex(next);
        live.current.position.jumpTo(next);
      } else {
        this.paint();
      }
      this.showSide(0);
    },
  }).current;

  /** Runs `task` with the drag, at once when its code is there, else once it has arrived. */
  const withDrag = (task: (drag: PagerDrag) => void) => {
    if (!drag.current && dragCode) drag.current = new dragCode.PagerDrag(host);
    if (drag.current) return task(drag.current);
    early.current.push(task);
    loadDrag().then(
      () => {
        if (!rootRef.current || !dragCode) return; // gone meanwhile
        drag.current ??= new dragCode.PagerDrag(host);
        for (const waiting of early.current.splice(0)) waiting(drag.current);
      },
      () => early.current.splice(0),
    );
  };
  const press = (kind: PressKind) => (event: PointerEvent) => withDrag((d) => d.press(kind, event));

  // A jump from outside (another view moving the controller) lands at once.
  useEffect(() => {
    const onJump = () => {
      const { page } = position;
      if (page === live.current.index) return;
      drag.current?.stop();
      host.offset = 0;
      setIndex(page);
      host.showSide(0);
    };
    position.addListener(onJump);
    return () => position.removeListener(onJump);
  }, [position, host]);
  useEffect(() => () => drag.current?.stop(), []);

  // Re-apply the offset after every draw: a page mounted mid-drag must not make the pages jump.
  useLayoutEffect(() => host.paint());

  // Alt+arrows turn the pages for keyboards (the plain arrows score on the scoreboard).
  usePageKeys((event) => {
    if (!turnsWithKeys) return;
    if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.repeat) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    if (drag.current?.busy) return;
    event.preventDefault(); // Alt+Left would otherwise leave the app (browser back)
    if (step === -1 && live.current.index === 0) return;
    withDrag((d) => d.busy || d.turn(step));
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // A drag that moved the pages is not a tap on what lies under the finger. Clicks from the
    // keyboard (detail 0) always go through.
    const onClick = (event: MouseEvent) => {
      const d = drag.current;
      if (!d?.suppressClick) return;
      d.suppressClick = false;
      if (event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    };
    root.addEventListener('click', onClick, true);
    return () => root.removeEventListener('click', onClick, true);
  }, []);

  const slots: { at: number; key: string }[] = [{ at: index, key: pageKey(index) }];
  const neighbour = index + side;
  if (side !== 0 && neighbour >= 0 && pageKey(neighbour) !== slots[0].key) {
    slots.push({ at: neighbour, key: pageKey(neighbour) });
  }
  // A stable order, so that a page keeps its DOM node when it becomes the page on display.
  slots.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));

  return (
    <Root
      ref={rootRef}
      class={rootClass ? `pager ${rootClass}` : 'pager'}
      {...rootAttrs}
      data-testid={testId}
      data-index={index}
      onPointerDown={press('down')}
      onPointerMove={press('move')}
      onPointerUp={press('up')}
      onPointerCancel={press('cancel')}
      onLostPointerCapture={press('lost')}
    >
      {slots.map(({ at, key }) => {
        const active = at === index;
        return (
          <div
            key={key}
            class="pager__page"
            data-slot={at - index}
            aria-hidden={active ? undefined : 'true'}
            inert={!active}
            // Its place at rest, drawn with it (a board drawn by the build has it too); a drag's
            // offset is painted on top of it after each draw.
            style={{ transform: placeAt(at - index, 0) }}
          >
            <ActivePageContext.Provider value={active}>{renderPage(at)}</ActivePageContext.Provider>
          </div>
        );
      })}
    </Root>
  );
}
