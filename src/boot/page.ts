/**
 * The page's own script, run before any file has loaded (the build bundles it into index.html and
 * adds its hash to the policy; the development server loads it as a module). It reads every stored
 * preference while the app's code is on its way (the preference store takes the result:
 * src/app/start_early.ts), draws the board of the last start or of a fresh one when the store still
 * holds what it shows (src/boot/first_paint.ts), collects the taps and keys made on it, and
 * starts the app's code. Should that code not start, it says so in place of the board.
 */
import { chooseLanguage } from '../l10n/language';
import { preferredLanguages } from '../platform/device_locale';
import { isLandscape } from '../platform/window_shape';
import { isSpectatorWindow } from '../spectator_link/spectator_route';
import { hasBackupFile } from '../storage/backup_file';
import type { StoredEntries } from '../storage/preferences_idb';
import { FIRST_PAINT_KEY } from '../storage/stored_names';
import { FRESH_BOARDS_ID, type FreshBoards, type SavedBoard, type SavedNode } from './board_nodes';
import { FIRST_FACES, FIRST_FACES_WAIT_MS, loadFaces } from './first_faces';
import { fitLines } from './fit_lines';
import type { PagePaint } from './page_paint';
import { buildNode, drawnFor, savedBoardIn } from './saved_board';
import { START_WAIT_MS } from './start_failure';
import { readStore, takeHandedEntries } from './store_read';

/** What this script hands the app, on the window. */
interface PageHandoff {
  rallymarkStoredRead?: Promise<StoredEntries>;
  rallymarkBackupCheck?: Promise<boolean>;
  rallymarkFirstPaint?: PagePaint;
  /** Loads the first frame's faces: the app waits for them with this code rather than its own. */
  rallymarkLoadFaces?: () => Promise<void>;
}

/** The address of the app's code, as the build puts it here; the development server loads it itself. */
declare const __APP_ENTRY__: string | undefined;

const scope = window as Window & PageHandoff;
const entry = typeof __APP_ENTRY__ === 'string' ? __APP_ENTRY__ : undefined;
/**
 * The board of a fresh start, drawn by the build from the app's components in each language and
 * arrangement (src/prerender/fresh_boards.tsx), in a block ahead of this script; read only when drawn. The
 * development server draws none.
 */
const freshBlock = document.getElementById(FRESH_BOARDS_ID);
const freshText = freshBlock?.textContent ?? undefined;
freshBlock?.remove();
function freshBoards(): FreshBoards | undefined {
  try {
    return JSON.parse(freshText ?? 'null') ?? undefined;
  } catch {
    return undefined;
  }
}
const deviceLanguage = () => chooseLanguage(preferredLanguages(navigator));
const loadFirstFaces = (scope.rallymarkLoadFaces = () => loadFaces(FIRST_FACES, FIRST_FACES_WAIT_MS));
const windowShape = () =>
  isLandscape({ width: innerWidth, height: innerHeight }) ? 'landscape' : 'portrait';

let built: { key: string; nodes: Node[] } | undefined;
/**
 * The nodes of a board (the saved one, or the fresh start's of a language and arrangement), built
 * once: while the store is read when there is time, else when the board is drawn.
 */
function nodesOf(key: string, board: () => SavedNode[] | undefined): Node[] | undefined {
  if (built?.key !== key) {
    const nodes = board();
    built = nodes && { key, nodes: nodes.map((node) => buildNode(document, node)) };
  }
  return built?.nodes;
}
const freshNodes = (language: string, shape: 'portrait' | 'landscape') =>
  nodesOf(`fresh ${language} ${shape}`, () => freshBoards()?.[language]?.[shape]);

/** Says the app could not start, in place of the board the page drew (which then takes no more input). */
function showStartFailure(paint: PagePaint | undefined): void {
  if (paint?.done) return; // the app has drawn its own
  const app = document.getElementById('app');
  if (!app || (!paint && app.hasChildNodes())) return;
  const nodes = freshBoards()?.[deviceLanguage()]?.startFailed;
  if (!nodes?.[0]) return; // the development server draws none
  paint?.stop?.();
  const notice = buildNode(document, nodes[0]) as HTMLElement;
  notice.querySelector('button')?.addEventListener('click', () => location.reload());
  document.documentElement.lang = deviceLanguage();
  app.after(notice);
  if (paint) {
    paint.inputs.length = 0;
    paint.board = undefined;
    // Should the code come after all, its board takes this one's place.
    paint.stop = () => notice.remove();
  }
}

/** The app's code, by its address (a parameter: the bundler leaves it to the browser). */
const loadCode = (address: string): Promise<unknown> => import(/* @vite-ignore */ address);

let started = false;
/**
 * Starts the app's code. When a board was saved, it starts once the read below has answered and
 * that board is drawn (if it matches): evaluated first, it would hold the answer back.
 */
function startApp(): void {
  if (started || entry === undefined) return;
  started = true;
  const paint = scope.rallymarkFirstPaint;
  let ran = false;
  loadCode(entry).then(
    () => {
      ran = true;
    },
    () => showStartFailure(paint),
  );
  setTimeout(() => ran || showStartFailure(paint), START_WAIT_MS);
}

/** Settles once the page is parsed: handed in the page, the entries are there at once, the board is not. */
const parsed = () =>
  new Promise<void>((resolve) => {
    if (document.readyState !== 'loading') return resolve();
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

/** Settles once the browser has told of a paint (a board taken away before is not the page's largest). */
function painted(): Promise<void> {
  let observer: PerformanceObserver | null = null;
  return new Promise<void>((resolve) => {
    const types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    const type = ['largest-contentful-paint', 'paint'].find((t) => types.includes(t));
    if (!type) {
      requestAnimationFrame(() => setTimeout(resolve));
      return;
    }
    observer = new PerformanceObserver(() => resolve());
    observer.observe({ type, buffered: true });
    setTimeout(resolve, 300); // a window not shown paints nothing
  }).then(() => observer?.disconnect());
}

/**
 * A press begun on the page's board and released on the app's counts as a tap on what it was begun
 * on, when it is released on the element of the same test id (and no dialog stands in the way).
 */
function handOverPress(testId: string): void {
  document.addEventListener(
    'pointerup',
    (event) => {
      const target = (event.target as Element | null)?.closest<HTMLElement>('[data-testid]');
      if (target?.dataset.testid !== testId || target.closest('[inert]')) return;
      // A browser that makes a click of it after all does so in the same task: then it counts once.
      let clicked = false;
      const onClick = (click: Event) => {
        clicked ||= target.contains(click.target as Node);
      };
      document.addEventListener('click', onClick, true);
      setTimeout(() => {
        document.removeEventListener('click', onClick, true);
        if (!clicked && !document.querySelector('dialog[open]')) target.click();
      });
    },
    { once: true, capture: true },
  );
}

/** Draws `nodes` as the page's board and collects the taps and keys made on it. */
function drawBoard(app: HTMLElement, paint: PagePaint, nodes: Node[], lang: string): HTMLElement {
  const board = document.createElement('div');
  board.id = 'first-paint';
  board.setAttribute('aria-hidden', 'true');
  board.append(...nodes);
  // A mouse or pen press still held when the app takes over: its release lands on the app's board,
  // where the browser makes no click of it (the pressed node is gone). Touch is followed by the app.
  let held: string | undefined;
  board.addEventListener('pointerdown', (event) => {
    const target = (event.target as Element).closest<HTMLElement>('[data-testid]');
    held = event.pointerType !== 'touch' && event.button === 0 ? target?.dataset.testid : undefined;
  });
  board.addEventListener('click', (event) => {
    event.preventDefault();
    held = undefined;
    const target = event.detail > 0 && (event.target as Element).closest<HTMLElement>('[data-testid]');
    if (target) paint.inputs.push({ testId: target.dataset.testid! });
  });
  const onKey = (event: KeyboardEvent) => {
    if (event.ctrlKey || event.altKey || event.metaKey || document.querySelector('dialog[open]')) return;
    paint.inputs.push({ key: event.key, code: event.code, shiftKey: event.shiftKey, repeat: event.repeat });
  };
  document.addEventListener('keydown', onKey, true);
  paint.board = board;
  paint.stop = () => {
    board.remove();
    document.removeEventListener('keydown', onKey, true);
    if (held) handOverPress(held);
  };
  if (lang) document.documentElement.lang = lang;
  app.after(board);
  return board;
}

/** Reads the store, draws the board it shows if the page can, then starts the app. */
function startScoreboard(): void {
  const handed = takeHandedEntries(document);
  let savedText: string | null = null;
  try {
    savedText = localStorage.getItem(FIRST_PAINT_KEY);
  } catch {}
  const read = (scope.rallymarkStoredRead = handed ? Promise.resolve(handed) : readStore(savedText === null));
  read.catch(() => {});
  const code = entry === undefined ? undefined : new URL(entry, document.baseURI).href;
  const paint: PagePaint = (scope.rallymarkFirstPaint = { done: false, inputs: [], code });
  if (savedText === null && freshText === undefined) startApp(); // nothing to draw: the code need not wait
  let savedBoard: SavedBoard | null | undefined;
  const saved = () => (savedBoard === undefined ? (savedBoard = savedBoardIn(savedText)) : savedBoard);
  // What drawing needs of neither the store nor the parsed page (the saved board read and built, or
  // the fresh one when none was saved) is done while the store answers, in a task of its own.
  setTimeout(() => {
    if (paint.board || paint.done) return;
    const board = saved();
    if (board) nodesOf('saved', () => board.nodes);
    else if (savedText === null) freshNodes(deviceLanguage(), windowShape());
  });

  // Whether the preference store's backup file is there: an empty store is filled from it before
  // anything is drawn (src/app/browser.ts). Asked beside the read when no board was saved
  // (most likely a first visit, with an empty store); else only once the read finds the store
  // empty, which it seldom is then.
  const askedEarly = savedText === null ? hasBackupFile() : null;
  scope.rallymarkBackupCheck = read.then(
    (entries) => entries.length === 0 && (askedEarly ?? hasBackupFile()),
    () => askedEarly ?? false,
  );

  const draw = async () => {
    const [entries] = await Promise.all([read, parsed()]);
    const sheet = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
    const app = document.getElementById('app');
    const language = deviceLanguage();
    const board = saved();
    const now = {
      entries,
      width: innerWidth,
      height: innerHeight,
      deviceLanguage: language,
      sheet: sheet?.href,
      code,
    };
    const same = board && drawnFor(board, now) ? board : null;
    // An empty store holds every setting at its default and no rally: a fresh start's board.
    if (!app || !(same || (entries.length === 0 && freshText !== undefined))) return;
    // An empty store is filled from its backup, if it has one, before the app draws: a board drawn
    // from an empty store is then not the one to draw. (An empty store the worker handed over has
    // no backup: it checked.)
    if (entries.length === 0 && !handed && (await scope.rallymarkBackupCheck)) return;
    // Drawn in the faces the app draws in (index.html preloads them), a moment at most.
    await loadFirstFaces();
    if (paint.done) return; // the app has drawn its own
    const nodes = same ? nodesOf('saved', () => same.nodes) : freshNodes(language, windowShape());
    if (!nodes) return;
    const drawn = drawBoard(app, paint, nodes, same ? same.lang : language);
    if (!same) fitLines(drawn); // its texts fitted to their boxes, as the app fits them
    // The app's code starts once the browser has told of this board's paint, not before: a board
    // taken away before that is not counted as the page's largest paint, and the app's own would be.
    await painted();
  };
  draw()
    .catch(() => {})
    .then(startApp);
  setTimeout(startApp, 500); // a database that never answers holds nothing back for long
}

try {
  // A spectator board (#spectator) shows what the scoring window sends and opens no store.
  if (isSpectatorWindow()) startApp();
  else startScoreboard();
} catch {
  startApp(); // no IndexedDB
}
document.currentScript?.remove(); // its work is begun: the page keeps no inline script
