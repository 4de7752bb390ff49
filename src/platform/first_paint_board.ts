/** The board saved for the page to draw at the next start, checked and replayed: see first_paint.ts. */
import { type EarlyInput, pagePaint, type TakenOver } from './first_paint';
import type { StoredEntries } from './preferences_idb';

/** The localStorage key of the saved board (read by the page's own script in index.html). */
export const FIRST_PAINT_KEY = 'rallymark-first-paint';
/** The saved board's format; the page draws no other. */
const FORMAT = 1;

/** A text, or an element: tag, whether it is SVG, attributes (style aside), style, children. */
export type SavedNode =
  string | [tag: string, svg: 0 | 1, attrs: [string, string][], style: string, children: SavedNode[]];

export interface SavedBoard {
  v: typeof FORMAT;
  /** What the preference store held, as the page's read serialises it. */
  entries: string;
  width: number;
  height: number;
  /** The language the device's preferences choose (chooseLanguage): the board's words follow it. */
  deviceLanguage: string;
  /** The page's stylesheet and the app's code: another version draws another board. */
  sheet: string;
  code: string;
  lang: string;
  nodes: SavedNode[];
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The nodes under `root`, for the page to build again (inline styles kept through the CSSOM). */
export function describeNodes(root: Node): SavedNode[] {
  const nodes: SavedNode[] = [];
  for (const node of root.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) nodes.push(node.nodeValue ?? '');
    else if (node.nodeType === Node.ELEMENT_NODE) nodes.push(describe(node as Element));
  }
  return nodes;
}

function describe(el: Element): SavedNode {
  const attrs: [string, string][] = [];
  for (const attr of el.attributes) if (attr.name !== 'style') attrs.push([attr.name, attr.value]);
  const style = (el as HTMLElement).style?.cssText ?? '';
  return [el.localName, el.namespaceURI === SVG_NS ? 1 : 0, attrs, style, describeNodes(el)];
}

/** The board to save now, from the store's settled entries and the nodes under `root`. */
export function savedBoard(
  entries: StoredEntries,
  root: Element,
  deviceLanguage: string,
): SavedBoard | undefined {
  const sheet = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')?.href;
  const code = pagePaint()?.code;
  // The development server injects the stylesheet and loads the code itself: nothing is saved.
  if (!sheet || !code) return undefined;
  return {
    v: FORMAT,
    // As the page's read serialises what it found: the entries in key order, as JSON.
    entries: JSON.stringify(entries),
    width: window.innerWidth,
    height: window.innerHeight,
    deviceLanguage,
    sheet,
    code,
    lang: document.documentElement.lang,
    nodes: describeNodes(root),
  };
}

/** Saves the board (as JSON); a full or refused localStorage leaves the next start to the app alone. */
export function saveBoard(storage: Storage, board: string): void {
  try {
    storage.setItem(FIRST_PAINT_KEY, board);
  } catch {
    try {
      storage.removeItem(FIRST_PAINT_KEY); // an older one would no longer match anyway
    } catch {}
  }
}

/**
 * Once the app's own board is on screen: checks the page's board against it and replays the input
 * made on the page's board.
 */
export async function checkAndReplay(
  { board, inputs }: Required<TakenOver>,
  keepsScore: () => Promise<boolean>,
): Promise<void> {
  const root = document.getElementById('app');
  if (root) confirmFirstPaint(board, root);
  await replayEarlyInput(inputs, document, keepsScore);
}

/**
 * Whether the page's board was the app's own, node for node. Should it ever differ (a state the
 * store does not hold drew it), it is not drawn again: the next start waits for the app.
 */
function confirmFirstPaint(board: Element, root: Element, storage: Storage = localStorage): boolean {
  const drawn = board.firstElementChild;
  const own = root.firstElementChild;
  const same =
    drawn !== null && own !== null && JSON.stringify(describe(drawn)) === JSON.stringify(describe(own));
  if (!same) {
    console.warn('The board drawn at start was not the one the app drew: it is not drawn again.');
    try {
      storage.removeItem(FIRST_PAINT_KEY);
    } catch {}
  }
  return same;
}

/**
 * Replays early input on the app's board, each in a task of its own and in order: a tap as a click
 * on the element of the same test id, a key as a keydown on the page. A tap goes nowhere while a
 * dialog is open (the other-tab notice among them) or its element is inert, as a real one would;
 * keys are refused there by the page's own key handling.
 */
async function replayEarlyInput(
  inputs: readonly EarlyInput[],
  root: ParentNode,
  /** Whether this tab keeps the score: input made in another tab's window is dropped. */
  keepsScore: () => Promise<boolean>,
): Promise<void> {
  if (inputs.length === 0 || !(await keepsScore())) return;
  for (const input of inputs) {
    await nextTask();
    if ('testId' in input) {
      const target = root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(input.testId)}"]`);
      if (!target || target.closest('[inert]') || document.querySelector('dialog[open]')) continue;
      target.click();
    } else {
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { ...input, bubbles: true, cancelable: true }),
      );
    }
  }
}

/** A macrotask that page.clock and timer throttling leave alone. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}
