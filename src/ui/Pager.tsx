import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { ChangeNotifier } from '../platform/change_notifier';
import { ActivePageContext } from './active_page';
import { usePageKeys } from './keyboard';
import {
  clampOffset,
  classifyPress,
  DRAG_SLOP_PX,
  dragOffset,
  type Step,
  settleStep,
  snapVelocity,
  springAt,
  springDone,
  VelocityTracker,
} from './pager_motion';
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

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** Offset when the press began (non-zero when it caught pages still settling). */
  base: number;
  dragging: boolean;
  width: number;
}

// Presses that belong to a control of their own, not to the pages: dialogs open above a page (their
// DOM lies inside it) and text fields, where a drag selects text.
const OWN_GESTURES = 'dialog, input, textarea, select, [contenteditable="true"]';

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
  /** Between a drag's start and the landing of its snap: the pages are kept on layers of their own. */
  const moving = useRef(false);
  const offset = useRef(0);
  const gesture = useRef<Gesture | null>(null);
  const tracker = useRef(new VelocityTracker());
  const frame = useRef(0);
  /** The snap under way: the page it lands on and its offset there. */
  const snapping = useRef<{ step: Step; target: number } | null>(null);
  const suppressClick = useRef(false);
  const live = useRef({ index, side });
  live.current = { index, side };

  /** The pages' width, a page's own: the root's, less any padding the root has. */
  const pageWidth = () => (rootRef.current?.firstElementChild as HTMLElement | null)?.clientWidth ?? 0;
  // Each page is moved by itself: it stands a whole page from the one on display, plus the offset.
  const paint = () => {
    const pages = rootRef.current?.children;
    if (!pages) return;
    for (const page of pages as HTMLCollectionOf<HTMLElement>) {
      page.style.transform = placeAt(Number(page.dataset.slot), offset.current);
      page.style.willChange = moving.current ? 'transform' : '';
    }
  };
  const showSide = (next: Step) => {
    if (next !== live.current.side) setSide(next);
  };
  const stopSnap = () => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
    snapping.current = null;
  };
  const land = (step: Step) => {
    stopSnap();
    offset.current = 0;
    moving.current = false;
    if (step !== 0) {
      const next = live.current.index + step;
      setIndex(next);
      position.jumpTo(next);
    } else {
      paint();
    }
    showSide(0);
  };
  const snap = (step: Step, velocity: number, width: number) => {
    stopSnap();
    const target = -step * width;
    const x0 = offset.current - target;
    const v0 = snapVelocity(x0, velocity);
    let t0: number | undefined;
    snapping.current = { step, target };
    const tick = (now: number) => {
      t0 ??= now;
      const { x, v } = springAt(x0, v0, now - t0);
      if (springDone(x, v, now - t0)) return land(step);
      offset.current = target + x;
      paint();
      frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  // A jump from outside (another view moving the controller) lands at once.
  useEffect(() => {
    const onJump = () => {
      const { page } = position;
      if (page === live.current.index) return;
      gesture.current = null;
      stopSnap();
      offset.current = 0;
      setIndex(page);
      showSide(0);
    };
    position.addListener(onJump);
    return () => position.removeListener(onJump);
  }, [position]);
  useEffect(() => stopSnap, []);

  // Re-apply the offset after every draw: a page mounted mid-drag must not make the pages jump.
  useLayoutEffect(paint);

  // Alt+arrows turn the pages for keyboards (the plain arrows score on the scoreboard).
  usePageKeys((event) => {
    if (!turnsWithKeys) return;
    if (!event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || event.repeat) return;
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    if (gesture.current?.dragging || snapping.current) return;
    event.preventDefault(); // Alt+Left would otherwise leave the app (browser back)
    if (step === -1 && live.current.index === 0) return;
    showSide(step);
    snap(step, 0, pageWidth());
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    // A drag that moved the pages is not a tap on what lies under the finger. Clicks from the
    // keyboard (detail 0) always go through.
    const onClick = (event: MouseEvent) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      if (event.detail === 0) return;
      event.stopPropagation();
      event.preventDefault();
    };
    root.addEventListener('click', onClick, true);
    return () => root.removeEventListener('click', onClick, true);
  }, []);

  const beginDrag = (event: PointerEvent, g: Gesture) => {
    g.dragging = true;
    suppressClick.current = true;
    tracker.current.reset();
    rootRef.current?.setPointerCapture?.(event.pointerId);
    moving.current = true;
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    if ((event.target as Element | null)?.closest?.(OWN_GESTURES)) return;
    suppressClick.current = false;
    const g: Gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      base: offset.current,
      dragging: false,
      width: pageWidth(),
    };
    gesture.current = g;
    const snap = snapping.current;
    if (snap && Math.abs(offset.current - snap.target) <= DRAG_SLOP_PX) {
      // All but landed: land now, and the press is an ordinary press (a tap stays a tap).
      land(snap.step);
      g.base = 0;
    } else if (snap) {
      // Caught while settling: the finger takes the pages where they are.
      stopSnap();
      beginDrag(event, g);
      tracker.current.add(event.timeStamp, offset.current);
    }
  };

  const onPointerMove = (event: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.startX;
    if (!g.dragging) {
      const verdict = classifyPress(dx, event.clientY - g.startY);
      if (verdict === 'ignore') gesture.current = null;
      if (verdict !== 'drag') return;
      beginDrag(event, g);
    }
    const canGoBack = live.current.index > 0;
    offset.current =
      g.base === 0 ? dragOffset(dx, g.width, canGoBack) : clampOffset(g.base + dx, g.width, canGoBack);
    tracker.current.add(event.timeStamp, offset.current);
    if (offset.current !== 0) showSide(offset.current < 0 ? 1 : -1);
    paint();
  };

  const endPress = (event: PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    tracker.current.add(event.timeStamp, offset.current);
    const velocity = cancelled ? 0 : tracker.current.velocity(event.timeStamp);
    const step = cancelled ? 0 : settleStep(offset.current, velocity, g.width, live.current.index > 0);
    if (step !== 0) showSide(step);
    snap(step, velocity, g.width);
  };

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endPress(event, false)}
      onPointerCancel={(event) => endPress(event, true)}
      onLostPointerCapture={(event) => {
        // Only the pager's own capture: a touch is first captured by the element under the finger,
        // and taking it over makes that element lose it.
        if (event.target === rootRef.current) endPress(event, false);
      }}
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
