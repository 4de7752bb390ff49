/** The board saved for the page to draw at the next start, checked and replayed: see first_paint.ts. */

import type { StoredEntries } from '../storage/preferences_idb';
import { FIRST_PAINT_KEY } from '../storage/stored_names';
import { SAVED_BOARD_FORMAT, type SavedBoard, type SavedNode } from './board_nodes';
import { type EarlyInput, pagePaint, type TakenOver } from './page_paint';

export type { SavedBoard, SavedNode };

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An element's inline style, as the CSSOM holds it. */
const styleInCssom = (el: Element): string => (el as HTMLElement).style?.cssText ?? '';

/**
 * The nodes under `root`, for the page to build again (inline styles kept through the CSSOM; the
 * build, whose markup a browser reads, keeps the text of each style attribute as it is).
 */
export function describeNodes(root: Node, styleOf: (el: Element) => string = styleInCssom): SavedNode[] {
  const nodes: SavedNode[] = [];
  for (const node of root.childNodes) {
    if (node.nodeType === Node.TEXT_NODE) nodes.push(node.nodeValue ?? '');
    else if (node.nodeType === Node.ELEMENT_NODE) nodes.push(describe(node as Element, styleOf));
  }
  return nodes;
}

function describe(el: Element, styleOf: (el: Element) => string): SavedNode {
  const attrs: [string, string][] = [];
  for (const attr of el.attributes) if (attr.name !== 'style') attrs.push([attr.name, attr.value]);
  return [el.localName, el.namespaceURI === SVG_NS ? 1 : 0, attrs, styleOf(el), describeNodes(el, styleOf)];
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
    v: SAVED_BOARD_FORMAT,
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
 * made on the page's board, only when that board was the app's own: taps on anything else are not
 * the user's taps on this board.
 */
export async function checkAndReplay(
  { board, inputs }: Required<TakenOver>,
  keepsScore: () => Promise<boolean>,
): Promise<void> {
  const root = document.getElementById('app');
  if (root && confirmFirstPaint(board, root)) await replayEarlyInput(inputs, document, keepsScore);
}

/**
 * Whether the page's board was the app's own, whole and node for node. Should it ever differ (a
 * state the store does not hold drew it, or a saved board altered since), it is not drawn again:
 * the next start waits for the app.
 */
function confirmFirstPaint(board: Element, root: Element, storage: Storage = localStorage): boolean {
  const same = JSON.stringify(describeNodes(board)) === JSON.stringify(describeNodes(root));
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
