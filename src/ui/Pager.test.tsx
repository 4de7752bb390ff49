// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useContext } from 'preact/hooks';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivePageContext } from './active_page';
import { openDialog } from './dialog_queue';
import { showDialog } from './opening';
import { Pager, preloadPagerDrag } from './Pager';
import { PageController } from './page_controller';
import { DRAG_SLOP_PX } from './press';

/**
 * Every swipe below is a share of this width: 0.6 of it is 240 px, which turns a page at a slow
 * pace, and 0.3 is 120 px, which does not.
 */
const WIDTH = 400;

function Page({ name, onTap }: { name: string; onTap(): void }) {
  const active = useContext(ActivePageContext);
  return (
    <button type="button" data-testid={`page-${name}`} data-active={String(active)} onClick={onTap}>
      {name}
    </button>
  );
}

/**
 * Without a controller of its own a test starts at index 999, far enough from 0 to swipe both
 * ways. With three pages 999 % 3 is 0, so the first page shows; with two, 999 % 2 is 1, so the
 * second does.
 */
function mount(pages: string[], controller = new PageController(), turnsWithKeys?: boolean) {
  const taps: string[] = [];
  // The remainder is taken twice because it keeps the sign of a negative index: for -1 and three
  // pages, -1 + 3 = 2 picks the last page instead of undefined.
  const at = (i: number) => pages[((i % pages.length) + pages.length) % pages.length];
  render(
    <Pager
      testId="pager"
      position={controller}
      pageKey={at}
      turnsWithKeys={turnsWithKeys}
      renderPage={(i) => <Page name={at(i)} onTap={() => taps.push(at(i))} />}
    />,
  );
  const pager = screen.getByTestId('pager');
  // A function rather than a list, so that each call reads the DOM as it stands after the latest
  // step.
  return { pager, controller, taps, shown: () => mounted(pager) };
}

/** The pages mounted right now, with whether each is the one on display. */
const mounted = (pager: HTMLElement) =>
  [...pager.querySelectorAll<HTMLElement>('[data-testid^="page-"]')].map(
    (el) => `${el.textContent}${el.dataset.active === 'true' ? '*' : ''}`,
  );

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse', bubbles: true };
let now = 0;
/** Milliseconds between two pointer events: 200 is a slow, deliberate hand; 16 a flick. */
let spacing = 200;
/** Sends a pointer event at (x, y), `spacing` ms after the last one. */
function send(target: Element, type: string, x: number, y: number) {
  const event = new PointerEvent(type, { ...pointer, clientX: x, clientY: y, cancelable: true });
  // The clock is not set back between tests, so event times keep growing through the whole run.
  now += spacing;
  // An event's own timeStamp is read-only and would hold the real time of dispatch, so a property
  // on the event itself hides it and the pace of the hand is exact.
  Object.defineProperty(event, 'timeStamp', { value: now });
  fireEvent(target, event);
}
/** Presses at the pager's middle and moves the pointer by (dx, dy) in a few steps, without releasing. */
async function press(target: Element, dx: number, dy = 0) {
  send(target, 'pointerdown', 200, 300);
  for (let i = 1; i <= 4; i++) {
    // For dx = -240 the moves land at x = 140, 80, 20 and -40. Each has its own act, so a
    // neighbour mounted by one move is in the DOM before the next.
    await act(() => send(target, 'pointermove', 200 + (dx * i) / 4, 300 + (dy * i) / 4));
  }
}
async function release(target: Element, dx: number, dy = 0) {
  // The pointer lifts where the last move left it when given the same dx and dy as the press.
  // Another dx here would add a last jump to the drag.
  await act(() => send(target, 'pointerup', 200 + dx, 300 + dy));
  // The snap runs on animation frames.
  await act(() => {
    vi.advanceTimersByTime(1000);
  });
}
async function swipe(target: Element, dx: number, dy = 0) {
  await press(target, dx, dy);
  await release(target, dx, dy);
}

beforeEach(() => {
  spacing = 200;
  // Animation frames alone are faked: promises and other timers stay real, so the dynamic import
  // of the presses' code can still settle while the snap advances by hand.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // jsdom does no layout and would report a width of 0, leaving distances nothing to be measured
  // against.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});
afterEach(() => {
  // Unmounting goes first, while the faked frames are still in place, because the pager stops a
  // running drag as it goes.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// First in the file: the presses' code has not arrived yet.
describe('a swipe made before the code of presses has arrived', () => {
  it('is handled once it arrives, in order: the page turns once', async () => {
    const { pager, controller, shown } = mount(['scoreboard', 'record', 'timer']);
    // From here to the check of the index nothing is awaited, so the import cannot complete in
    // between and all six events have to wait in the pager's queue.
    send(pager, 'pointerdown', 200, 300);
    for (let i = 1; i <= 4; i++) send(pager, 'pointermove', 200 - (WIDTH * 0.6 * i) / 4, 300);
    send(pager, 'pointerup', 200 - WIDTH * 0.6, 300);
    expect(pager.dataset.index).toBe('999');
    // The pager's callbacks were registered on the load as the events came in. The first to run
    // empties the whole queue in order, and the later ones find nothing left, so no event is
    // handled twice.
    await act(() => preloadPagerDrag());
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toEqual(['record*']);
    expect(controller.page).toBe(1000);
  });
});

describe('Pager', () => {
  // The app loads the presses' code after its first drawing; here it is there before the first press.
  beforeAll(() => preloadPagerDrag());

  it('opens at the controller page with only that page mounted', () => {
    const { pager, shown } = mount(['scoreboard', 'record', 'timer']);
    expect(pager.dataset.index).toBe('999');
    expect(shown()).toEqual(['scoreboard*']);
  });

  // Each row gives the pages, then those expected swiping forward from 999 and those expected
  // swiping back. For three pages, 1000, 1001 and 1002 leave 1, 2 and 0: record, timer,
  // scoreboard. With two pages both directions meet the same page first.
  describe.each([
    [
      'three pages',
      ['scoreboard', 'record', 'timer'],
      ['record', 'timer', 'scoreboard'],
      ['timer', 'record'],
    ],
    ['records and scoreboard', ['record', 'scoreboard'], ['record', 'scoreboard'], ['record', 'scoreboard']],
    ['timer and scoreboard', ['timer', 'scoreboard'], ['timer', 'scoreboard'], ['timer', 'scoreboard']],
  ])('%s', (_name, pages, forward, back) => {
    it('swipes forward page by page, telling the controller', async () => {
      const { pager, controller, shown } = mount(pages);
      for (const [i, page] of forward.entries()) {
        await swipe(pager, -(WIDTH * 0.6));
        expect(shown()).toEqual([`${page}*`]);
        expect(pager.dataset.index).toBe(String(1000 + i));
        expect(controller.page).toBe(1000 + i);
      }
    });

    it('swipes back page by page', async () => {
      const { pager, shown } = mount(pages);
      for (const [i, page] of back.entries()) {
        await swipe(pager, WIDTH * 0.6);
        expect(shown()).toEqual([`${page}*`]);
        expect(pager.dataset.index).toBe(String(998 - i));
      }
    });
  });

  it('mounts the neighbour on the side the finger drags towards, each page once at most', async () => {
    // Index 999 is the scoreboard, and 998 and 1000 are both the timer, so the two neighbours
    // share one key and must share one element.
    const { pager, shown } = mount(['timer', 'scoreboard']);
    await press(pager, -100);
    expect(shown().sort()).toEqual(['scoreboard*', 'timer']);
    // Back across the start: the same timer page now stands on the other side, still once.
    await act(() => send(pager, 'pointermove', 300, 300));
    expect(shown().sort()).toEqual(['scoreboard*', 'timer']);
    const timer = pager.querySelector('[data-testid="page-timer"]')!.parentElement!;
    // The slot went from 1 to -1 on the same keyed element, so its place now starts from -100%
    // with the drag's offset added.
    expect(timer.style.transform).toContain('-100%');
    await release(pager, 100);
    expect(shown()).toEqual(['scoreboard*']);
  });

  it.each([
    ['a short pull', -(WIDTH * 0.3), 0, '999'],
    ['a vertical move', -5, 200, '999'],
    ['a wobble within the slop', -DRAG_SLOP_PX, 0, '999'],
  ])('%s leaves the page where it was', async (_name, dx, dy, index) => {
    const { pager, shown } = mount(['scoreboard', 'record', 'timer']);
    await swipe(pager, dx, dy);
    expect(pager.dataset.index).toBe(index);
    expect(shown()).toEqual(['scoreboard*']);
  });

  it.each([
    ['forward', -60, '1000'],
    ['back', 60, '998'],
  ])('a short quick flick turns the page (%s)', async (_name, dx, index) => {
    const { pager } = mount(['scoreboard', 'record', 'timer']);
    // Four moves of 15 px, 16 ms apart, make about 0.94 px per ms. The distance is half of the
    // slow 120 px pull that leaves the page in place, so speed is what turns it here.
    spacing = 16;
    await swipe(pager, dx);
    expect(pager.dataset.index).toBe(index);
  });

  it('stops at index 0 going back, and still goes forward from there', async () => {
    const { pager, shown } = mount(['scoreboard', 'record', 'timer'], new PageController(1));
    await swipe(pager, WIDTH * 0.6);
    expect(pager.dataset.index).toBe('0');
    await press(pager, WIDTH * 0.6);
    expect(shown()).toEqual(['scoreboard*']); // nothing to show before index 0
    // A place with no offset is written as a bare 0%, while any offset would give calc(0% + …px).
    // The match therefore proves that the page did not follow the finger.
    expect((pager.firstElementChild as HTMLElement).style.transform).toMatch(/^translate3d\(0%/);
    await release(pager, WIDTH * 0.6);
    expect(pager.dataset.index).toBe('0');
    await swipe(pager, -(WIDTH * 0.6));
    expect(pager.dataset.index).toBe('1');
  });

  describe('taps', () => {
    it('a tap reaches the page; a drag that moved the pages does not', async () => {
      const { pager, taps } = mount(['scoreboard', 'record', 'timer']);
      const button = screen.getByTestId('page-scoreboard');
      send(button, 'pointerdown', 200, 300);
      send(button, 'pointerup', 203, 301);
      // jsdom makes no click out of pointer events, so it is sent by hand. A detail of 1 marks a
      // pointer's click, 0 a keyboard's.
      fireEvent.click(button, { detail: 1 });
      expect(taps).toEqual(['scoreboard']);

      await press(button, -(WIDTH * 0.3));
      await release(button, -(WIDTH * 0.3));
      fireEvent.click(button, { detail: 1 });
      expect(taps).toEqual(['scoreboard']);
      expect(pager.dataset.index).toBe('999');

      // Only the click that ended the drag is swallowed.
      fireEvent.click(button, { detail: 1 });
      expect(taps).toEqual(['scoreboard', 'scoreboard']);
    });

    it('a keyboard press right after a drag still goes through', async () => {
      const { taps } = mount(['scoreboard', 'record', 'timer']);
      const button = screen.getByTestId('page-scoreboard');
      await swipe(button, -(WIDTH * 0.3));
      fireEvent.click(button, { detail: 0 });
      expect(taps).toEqual(['scoreboard']);
    });

    it('a press on pages still settling catches them; one as they land is a plain tap', async () => {
      const { pager, taps } = mount(['scoreboard', 'record', 'timer']);
      const frames = (ms: number) =>
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      await press(pager, -(WIDTH * 0.6));
      // Sent directly instead of through release, which would run 1000 ms of frames and land the
      // snap before it could be caught.
      await act(() => send(pager, 'pointerup', 200 - WIDTH * 0.6, 300));
      await frames(32);
      const incoming = screen.getByTestId('page-record');
      send(incoming, 'pointerdown', 200, 300);
      send(incoming, 'pointerup', 200, 300);
      fireEvent.click(incoming, { detail: 1 });
      expect(taps).toEqual([]); // caught mid-flight: that press only stopped the pages
      await frames(1000);
      expect(pager.dataset.index).toBe('1000');

      await press(pager, -(WIDTH * 0.6));
      await act(() => send(pager, 'pointerup', 200 - WIDTH * 0.6, 300));
      await frames(300); // a pixel or two from landing
      const timer = screen.getByTestId('page-timer');
      // No frame runs between this press and the checks below, so index 1001 cannot come from the
      // spring running on afterwards.
      await act(() => send(timer, 'pointerdown', 200, 300));
      send(timer, 'pointerup', 200, 300);
      fireEvent.click(timer, { detail: 1 });
      expect(pager.dataset.index).toBe('1001');
      expect(taps).toEqual(['timer']);
    });

    it('presses inside a dialog over the page are not swipes', async () => {
      const { pager, shown } = mount(['scoreboard', 'record', 'timer']);
      const dialog = document.createElement('dialog');
      screen.getByTestId('page-scoreboard').append(dialog);
      // The dialog sits inside the page, so its events bubble to the pager, and 320 px would turn
      // the page if they counted.
      await swipe(dialog, -(WIDTH * 0.8));
      expect(pager.dataset.index).toBe('999');
      expect(shown()).toEqual(['scoreboard*']);
    });
  });

  it('keeps dragging when the page under a finger loses its implicit touch capture to the pager', async () => {
    const { pager } = mount(['scoreboard', 'record', 'timer']);
    const button = screen.getByTestId('page-scoreboard');
    await press(button, -(WIDTH * 0.3));
    // The event bubbles from the button to the pager's own handler. Had it ended the drag, the
    // pages would have stayed at 999 after 120 px; the move on to 280 px turns them.
    fireEvent(button, new PointerEvent('lostpointercapture', { ...pointer }));
    await act(() => send(button, 'pointermove', 200 - WIDTH * 0.7, 300));
    await release(button, -(WIDTH * 0.7));
    expect(pager.dataset.index).toBe('1000');
  });

  describe('keys', () => {
    const QUESTION = {
      role: 'dialog',
      label: 'a question',
      dismissible: true,
      dismissValue: undefined,
      render: () => null,
    } as const;
    const key = (init: KeyboardEventInit) =>
      act(() => {
        fireEvent.keyDown(document.body, init);
        // The snap has to land before the next key, since the pager ignores keys while the drag is
        // busy.
        vi.advanceTimersByTime(1000);
      });

    it('Alt+arrows turn the pages; plain or other-modifier arrows do not', async () => {
      const { pager } = mount(['scoreboard', 'record', 'timer'], new PageController(), true);
      await key({ key: 'ArrowRight', altKey: true });
      expect(pager.dataset.index).toBe('1000');
      await key({ key: 'ArrowLeft', altKey: true });
      await key({ key: 'ArrowLeft', altKey: true });
      expect(pager.dataset.index).toBe('998');
      for (const init of [{}, { shiftKey: true }, { ctrlKey: true }, { metaKey: true }]) {
        // The empty case is the plain arrow, sent without Alt; the other three hold Alt together
        // with a second modifier, which must also be refused.
        await key({ key: 'ArrowRight', altKey: Object.keys(init).length > 0, ...init });
      }
      expect(pager.dataset.index).toBe('998');
    });

    it.each([
      ['while a dialog has the keyboard', true, true, 999],
      ['without keys asked for', undefined, false, 999],
    ])('nothing %s', async (_name, turnsWithKeys, dialogOpen, index) => {
      const { pager } = mount(['scoreboard', 'record', 'timer'], new PageController(), turnsWithKeys);
      const open = dialogOpen ? showDialog(QUESTION) : undefined;
      await key({ key: 'ArrowRight', altKey: true });
      expect(pager.dataset.index).toBe(String(index));
      // The open dialog does not belong to the rendered tree, so unmounting would not close it; it
      // is answered here to keep it out of later tests.
      if (open) await act(() => openDialog()?.resolve(undefined));
    });

    it('not past index 0, and not from a text field', async () => {
      const { pager } = mount(['scoreboard', 'record', 'timer'], new PageController(0), true);
      await key({ key: 'ArrowLeft', altKey: true });
      expect(pager.dataset.index).toBe('0');
      const field = document.createElement('textarea');
      screen.getByTestId('page-scoreboard').append(field);
      await act(() => {
        // Sent from the field itself, as the key helper fires on the body. Index 0 has a next
        // page, so a key that got through would show as 1.
        fireEvent.keyDown(field, { key: 'ArrowRight', altKey: true });
        vi.advanceTimersByTime(1000);
      });
      expect(pager.dataset.index).toBe('0');
    });
  });

  it('follows a jump of the controller made elsewhere', async () => {
    const { pager, controller, shown } = mount(['scoreboard', 'record', 'timer']);
    await act(() => controller.jumpTo(1001));
    // No frames are advanced: a jump from outside lands at once, without a snap.
    expect(pager.dataset.index).toBe('1001');
    expect(shown()).toEqual(['timer*']);
  });

  it('keeps the page that slides in mounted when it lands (no remount)', async () => {
    const { pager } = mount(['scoreboard', 'record', 'timer']);
    await press(pager, -(WIDTH * 0.6));
    const incoming = screen.getByTestId('page-record');
    expect(incoming.dataset.active).toBe('false');
    await release(pager, -(WIDTH * 0.6));
    // Compares the element itself, not its text: the key and the stable order of the slots let the
    // neighbour become the page on display in the same DOM node.
    expect(screen.getByTestId('page-record')).toBe(incoming);
    expect(incoming.dataset.active).toBe('true');
  });
});
