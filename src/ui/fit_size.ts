/** Pure size rules of shrink-to-fit text, kept apart from the DOM so they can be tested in Node. */

/** The face of the scoreboard's numbers: Roboto's digits, from a file of their own (fonts.css). */
export const NUMBER_FONT = '"Roboto Digits", Roboto, sans-serif';
/** The size a text is measured at: its width at any other size is in proportion. */
export const REF_SIZE = 100;
/** A fitted text's smallest size and its line height, unless it asks for others. */
export const MIN_FIT_SIZE = 12;
export const FIT_LINE_HEIGHT = 1.15;
/** A hair of slack so a text that fits exactly is not pushed down a size by rounding. */
const FIT_SLACK = 1e-6;

/**
 * The advance of each digit of the numbers' face, in ems: Roboto's figures are tabular, 1151 units of
 * its 2048 to the em (checked against the face in a browser, e2e/board-css.e2e.ts).
 */
export const DIGIT_WIDTH_EM = 1151 / 2048;

/**
 * The font size of a number in the numbers' face fitted to its box by the stylesheet alone: the box
 * is a size container, and the rule is fitOneLine's (the largest whole size up to the start size at
 * which the digits fit the box's width and one line its height, never below the minimum), with the
 * width known from the number of digits, and the box in whole pixels as FitText reads it.
 * `startSize` is a CSS length (a custom property may give it).
 */
export function digitsFontSize(digits: number, startSize: string, minSize: number = MIN_FIT_SIZE): string {
  const byWidth = `round(100cqw, 1px) / ${Math.max(1, digits) * DIGIT_WIDTH_EM} + ${FIT_SLACK}px`;
  const byHeight = `round(100cqh, 1px) / ${FIT_LINE_HEIGHT} + ${FIT_SLACK}px`;
  return `max(${minSize}px, round(down, min(${startSize}, ${byWidth}, ${byHeight}), 1px))`;
}

/**
 * A fitted text's box in whole pixels, never more than it is: a box of 74.5 is read as 74, where its
 * rounded width (75) would let a text 74.8 wide fit, and the browser then cut it.
 */
export function wholeBox(box: Element): { width: number; height: number } {
  const { width, height } = box.getBoundingClientRect();
  return { width: Math.floor(width + FIT_SLACK), height: Math.floor(height + FIT_SLACK) };
}

/**
 * The width of a text at the reference size, given how one text is measured in its face. The digits
 * of the numbers' face share one width (tabular figures): a number is as wide as its length in
 * digits, and only one digit is measured.
 */
export function widthAtRef(text: string, family: string, measure: (text: string) => number): number {
  if (text === '') return 0;
  if (family === NUMBER_FONT && /^[0-9]+$/.test(text)) return text.length * measure('0');
  return measure(text);
}

interface FitInput {
  /** Width of the text when drawn at `refSize`. */
  widthAtRef: number;
  refSize: number;
  boxWidth: number;
  boxHeight: number;
  startSize: number;
  minSize: number;
  lineHeight: number;
}

/**
 * Largest whole size not above the start size and not below the minimum at which one line fits the
 * box. Text width grows in proportion to the font size, so one measurement gives the answer.
 */
export function fitOneLine(input: FitInput): number {
  const { widthAtRef, refSize, boxWidth, boxHeight, startSize, minSize, lineHeight } = input;
  if (boxWidth <= 0 || boxHeight <= 0) return minSize;
  const byWidth = widthAtRef > 0 ? (boxWidth * refSize) / widthAtRef : Number.POSITIVE_INFINITY;
  const byHeight = boxHeight / lineHeight;
  const size = Math.floor(Math.min(startSize, byWidth + FIT_SLACK, byHeight + FIT_SLACK));
  return Math.max(minSize, Math.min(startSize, size));
}

/**
 * Largest whole size in [min, start] for which `fits(size)` holds, assuming larger sizes fit less.
 * Binary search: about log2(start - min) measurements instead of one per size.
 */
export function fitBySearch(startSize: number, minSize: number, fits: (size: number) => boolean): number {
  if (fits(startSize)) return startSize;
  let lo = minSize; // answer when nothing fits
  let hi = startSize - 1;
  let best = minSize;
  while (lo <= hi) {
    const mid = Math.floor((lo + hi) / 2);
    if (fits(mid)) {
      best = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return best;
}

/**
 * A fitted text's start size: the number asked for, or the length the stylesheet gives the custom
 * property named (read by `read`, the box's computed value); the minimum while it gives none.
 */
export function startSizeOf(
  startSize: number | `--${string}`,
  minSize: number,
  read: (property: string) => string,
): number {
  if (typeof startSize === 'number') return startSize;
  const size = Number.parseFloat(read(startSize));
  return Number.isFinite(size) ? size : minSize;
}

/** A one-line box draws line breaks as spaces. */
export function oneLineText(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}
