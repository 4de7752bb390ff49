/**
 * The elements and attributes the scoreboard is drawn with, and nothing else: a saved board (a
 * same-origin text the page builds nodes from at the next start) holding anything more is not
 * the app's and is not drawn. No `id`, `name` or `href` (they would clobber the document's
 * properties or point at a script), no script, style, link or foreign content, no handlers. A new
 * element or attribute on the board goes here too (a unit test draws the board and checks).
 */

/** A text, or an element: tag, whether it is SVG, attributes (style aside), style, children. */
export type SavedNode =
  string | [tag: string, svg: 0 | 1, attrs: [string, string][], style: string, children: SavedNode[]];

/** The saved board's format; the page draws no other. */
export const SAVED_BOARD_FORMAT = 1;

export interface SavedBoard {
  v: typeof SAVED_BOARD_FORMAT;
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

/**
 * The board of a fresh start as the build draws it (src/prerender/fresh_boards.tsx), for the page to pick
 * the copy of its language and arrangement: by the language's code, then by the arrangement.
 */
export type FreshBoards = Record<string, Record<'portrait' | 'landscape', SavedNode[]>>;

/** The page's block that holds them, as JSON: markup for the page to draw, not code that runs. */
export const FRESH_BOARDS_ID = 'rallymark-fresh-boards';

const HTML_TAGS = new Set(['main', 'section', 'div', 'span', 'button']);
const SVG_TAGS = new Set(['svg', 'path']);
const ATTRIBUTE = /^(?:class|type|viewBox|width|height|fill|d|focusable|data-[a-z-]+|aria-[a-z]+)$/;
/** Deeper than the board ever is: a saved board nested past this is not one. */
const MAX_DEPTH = 40;

const isText = (value: unknown): value is string => typeof value === 'string';

/** Whether `node` is a node of the board as the app saves it (see above); anything else is refused. */
export function isBoardNode(node: unknown, depth = 0): node is SavedNode {
  if (isText(node)) return true;
  if (!Array.isArray(node) || node.length !== 5 || depth > MAX_DEPTH) return false;
  const [tag, svg, attrs, style, children] = node as unknown[];
  if (!isText(tag) || !isText(style) || !Array.isArray(attrs) || !Array.isArray(children)) return false;
  if (!(svg === 1 ? SVG_TAGS : svg === 0 ? HTML_TAGS : undefined)?.has(tag)) return false;
  const attributeOk = (attr: unknown) =>
    Array.isArray(attr) && attr.length === 2 && isText(attr[0]) && isText(attr[1]) && ATTRIBUTE.test(attr[0]);
  return attrs.every(attributeOk) && children.every((child) => isBoardNode(child, depth + 1));
}
