// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredEntries } from '../storage/preferences_idb';
import { FIRST_PAINT_KEY } from '../storage/stored_names';
import type { ModelGraph } from '../ui/models';
import { startFirstPaintSaver } from './first_paint_saver';

/**
 * Meets each markup condition of boardAtRest: `main.home` comes first, it holds exactly one
 * `pager__page` with the scoreboard in it, and the dialog host beside it is empty.
 */
const BOARD = `<main class="home pager">
  <div class="pager__page"><section data-testid="scoreboard-page">
    <button data-testid="score-panel-0"><span style="font-size: 170px;">7</span></button>
  </section></div></main><div class="dialog-host"></div>`;

/** A scoreboard at rest in a full window, a settled store and the tab that keeps the score. */
function setUp() {
  document.head.innerHTML = '<link rel="stylesheet" href="/assets/index-abc.css">';
  // The address of the app's code, as the page's script gives it.
  Object.assign(window, {
    rallymarkFirstPaint: { done: true, inputs: [], code: 'http://localhost:3000/assets/index-def.js' },
  });
  document.body.innerHTML = `<div id="app">${BOARD}</div>`;
  const root = document.getElementById('app')!;
  // jsdom lays nothing out, so a real box would measure 0 × 0 and boardAtRest would refuse it as
  // not filling the window.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: window.innerWidth,
    height: window.innerHeight,
  } as DOMRect);
  // Undefined stands for a store with a write still pending; saveNow then returns without saving.
  let settled: StoredEntries | undefined = [['team1Point', 7]];
  const listeners = new Set<() => void>();
  // Holds just what the saver reads. `settledEntries` has to be a function, or
  // startFirstPaintSaver returns a no-op before it listens to anything.
  const graph = {
    platform: {
      preferences: {
        settledEntries: () => settled,
        onSettled: (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
      tab: { state: 'active' },
      deviceLocale: { languages: () => ['ja-JP', 'en'] },
    },
    matchModel: { progress: { sidesSwapped: false } },
  } as unknown as ModelGraph;
  const storage = window.localStorage;
  // Starting already schedules a save, so fake timers must be installed before this runs.
  const stop = startFirstPaintSaver(graph, root, storage);
  // The entries change before the listeners run, as with a landed write. The listener only
  // restarts the saver's 400 ms timer, so nothing is saved until the test advances the clock.
  const write = (entries: StoredEntries | undefined) => {
    settled = entries;
    for (const listener of listeners) listener();
  };
  const saved = () => {
    const text = storage.getItem(FIRST_PAINT_KEY);
    return text === null ? null : JSON.parse(text);
  };
  return { root, graph, stop, write, saved, storage };
}

describe('the board saved for the next start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => {
    vi.useRealTimers();
    // The spies sit on shared prototypes and would otherwise carry over into the next test.
    vi.restoreAllMocks();
  });

  it('is saved a moment after the last write lands, with what the store holds and the nodes drawn', () => {
    const { write, saved, stop } = setUp();
    // Lets the save scheduled at start go through first, so that the writes below are timed on
    // their own.
    vi.advanceTimersByTime(1000);
    write([['team1Point', 8]]);
    // 100 ms is within the 400 ms quiet time: the second write cancels the timer of the first, and
    // the save falls due 400 ms after the 9, not after the 8.
    vi.advanceTimersByTime(100);
    write([['team1Point', 9]]);
    vi.advanceTimersByTime(1000);
    const board = saved();
    expect(board).toMatchObject({
      v: 1,
      entries: '[["team1Point",9]]',
      width: window.innerWidth,
      height: window.innerHeight,
      deviceLanguage: 'ja',
      sheet: 'http://localhost:3000/assets/index-abc.css',
      code: 'http://localhost:3000/assets/index-def.js',
    });
    // The inline style is kept apart from the attributes, for the page to set through the CSSOM.
    expect(JSON.stringify(board.nodes)).toContain('["span",0,[],"font-size: 170px;",["7"]]');
    // The window outlives the test, so a saver left running would still answer a later test's
    // `pagehide`.
    stop();
  });

  /** Puts `html` at the end of the first element matching `selector`. */
  const add = (s: ReturnType<typeof setUp>, selector: string, html: string) =>
    s.root.querySelector(selector)!.insertAdjacentHTML('beforeend', html);
  // Differs from the 7 saved at first, so a save that wrongly went through would show in the
  // comparison.
  const EIGHT: StoredEntries = [['team1Point', 8]];
  // Each row gives the case's name, the change that disturbs the board, and the entries settled
  // afterwards. In the first row the unsettled store is itself the obstacle, so its change does
  // nothing.
  const notAtRest: [string, (s: ReturnType<typeof setUp>) => void, StoredEntries | undefined][] = [
    ['a write still on its way', () => {}, undefined],
    ['sides swapped by hand', (s) => (s.graph.matchModel.progress.sidesSwapped = true), EIGHT],
    [
      'another tab keeps the score',
      (s) => ((s.graph.platform.tab as { state: string }).state = 'elsewhere'),
      EIGHT,
    ],
    ['a dialog open', (s) => add(s, '.dialog-host', '<dialog open>Reset?</dialog>'), EIGHT],
    [
      'a page over the home screen',
      (s) => s.root.insertAdjacentHTML('beforeend', '<div class="overlay-page">x</div>'),
      EIGHT,
    ],
    ['a swipe between two pages', (s) => add(s, '.home', '<div class="pager__page"></div>'), EIGHT],
    [
      'the change-ends banner',
      (s) => add(s, 'section', '<div data-testid="change-ends-banner"></div>'),
      EIGHT,
    ],
    [
      'room kept below for a banner',
      () =>
        vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
          width: window.innerWidth,
          height: window.innerHeight - 48,
        } as DOMRect),
      EIGHT,
    ],
  ];
  it.each(notAtRest)('is not saved with %s: the one saved before stays', (_, change, after) => {
    const s = setUp();
    vi.advanceTimersByTime(1000);
    const before = s.saved();
    // Makes sure a board was saved at all; otherwise the final comparison could pass with null on
    // both sides.
    expect(before?.entries).toBe('[["team1Point",7]]');
    change(s);
    s.write(after);
    // `pagehide` calls saveNow directly, while advancing the clock runs the save the write
    // scheduled: both routes must refuse.
    window.dispatchEvent(new Event('pagehide'));
    vi.advanceTimersByTime(1000);
    expect(s.saved()).toEqual(before);
    s.stop();
  });

  it('is written only when it differs from the board saved, as the storage holds it', () => {
    const s = setUp();
    vi.advanceTimersByTime(1000);
    // Spied on only after the first save, so the count starts from zero.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    s.write([['team1Point', 7]]);
    vi.advanceTimersByTime(1000);
    expect(setItem).not.toHaveBeenCalled();
    // Nothing of the board is kept between saves: one the storage lost is written again.
    localStorage.clear();
    // The same entries give the same text, but the storage now reads null, so the comparison in
    // saveNow no longer stops the write.
    s.write([['team1Point', 7]]);
    vi.advanceTimersByTime(1000);
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(s.saved()?.entries).toBe('[["team1Point",7]]');
    s.stop();
  });

  it('a refused save leaves no older board behind', () => {
    const s = setUp();
    vi.advanceTimersByTime(1000);
    expect(s.saved()).not.toBeNull();
    // Only `setItem` fails; reading and removing still work. saveNow has no catch around
    // saveBoard, so dealing with the refusal falls to saveBoard.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    s.write([['team1Point', 8]]);
    vi.advanceTimersByTime(1000);
    expect(s.saved()).toBeNull();
    s.stop();
  });
});
