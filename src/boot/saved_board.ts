/**
 * The board saved at the last start (src/boot/first_paint_board.ts), read back and built again
 * from the elements and attributes the board is drawn with (src/boot/board_nodes.ts): a saved
 * text holding anything else is not drawn at all.
 */

import type { StoredEntries } from '../storage/preferences_idb';
import { isBoardNode, SAVED_BOARD_FORMAT, type SavedBoard, type SavedNode } from './board_nodes';

/** What the saved board must have been drawn for, to be the board the app is about to draw. */
export interface DrawnFor {
  entries: StoredEntries;
  width: number;
  height: number;
  deviceLanguage: string;
  sheet: string | undefined;
  code: string | undefined;
}

/** The saved board, when its text is one and it was drawn for exactly this start; else null. */
export function matchingBoard(text: string | null, now: DrawnFor): SavedBoard | null {
  let saved: Partial<SavedBoard> | null = null;
  try {
    saved = JSON.parse(text ?? 'null');
  } catch {
    return null; // a broken one is not drawn: a fresh start may still be
  }
  const same =
    saved?.v === SAVED_BOARD_FORMAT &&
    saved.entries === JSON.stringify(now.entries) &&
    saved.width === now.width &&
    saved.height === now.height &&
    saved.deviceLanguage === now.deviceLanguage &&
    saved.sheet === now.sheet &&
    saved.code === now.code &&
    typeof saved.lang === 'string' &&
    Array.isArray(saved.nodes) &&
    saved.nodes.every((node) => isBoardNode(node));
  return same ? (saved as SavedBoard) : null;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The nodes of a saved board (checked by matchingBoard), built in `doc`. */
export function buildNode(doc: Document, node: SavedNode): Node {
  if (typeof node === 'string') return doc.createTextNode(node);
  const [tag, svg, attrs, style, children] = node;
  const el = svg ? doc.createElementNS(SVG_NS, tag) : doc.createElement(tag);
  for (const [name, value] of attrs) el.setAttribute(name, value);
  // Through the CSSOM: the policy refuses style attributes.
  if (style) (el as HTMLElement | SVGElement).style.cssText = style;
  for (const child of children) el.append(buildNode(doc, child));
  return el;
}
