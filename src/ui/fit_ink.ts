import { fontFaces, type InkFit, refCanvas, WIDTHS_KEPT } from './FitText';
import { REF_SIZE } from './fit_size';

/** Where a text's ink lies at the reference size: from its start `-left` to `right`, in an advance. */
interface Ink {
  left: number;
  right: number;
  advance: number;
}
const inkCache = new Map<string, Ink>();
/** The count of the loaded faces' changes the kept measures were taken at. */
let inkFaces = fontFaces.version;

function inkAtRef(text: string, family: string, weight: number): Ink {
  if (inkFaces !== fontFaces.version) {
    inkFaces = fontFaces.version;
    inkCache.clear();
  }
  const key = `${weight}|${family}|${text}`;
  const cached = inkCache.get(key);
  if (cached) return cached;
  const m = refCanvas(family, weight)?.measureText(text);
  if (!m) return { left: 0, right: 0, advance: 0 };
  const ink = { left: m.actualBoundingBoxLeft, right: m.actualBoundingBoxRight, advance: m.width };
  if (inkCache.size >= WIDTHS_KEPT) inkCache.delete(inkCache.keys().next().value as string);
  inkCache.set(key, ink);
  return ink;
}

/** The custom property that moves a line drawn by its ink (FitText.css). */
export const INK_SHIFT = '--ink-shift';

/**
 * How far a line is moved so that the middle of its ink, not of its advance, is the middle of its
 * box: a length in ems of the line's own size, so that it holds at any size.
 */
export function inkShift(centreBy: string, family: string, weight: number): string {
  const { left, right, advance } = inkAtRef(centreBy, family, weight);
  return `${(advance - right + left) / 2 / REF_SIZE}em`;
}

/**
 * A line fitted and centred by its face's ink (a face whose characters draw in only part of their
 * room, as a seven-segment 1): `fitBy` is the widest text this one may become while it is drawn at
 * one size, `centreBy` a text with the same ink box as this one; each is measured in place of the text.
 */
export function inkFit(fitBy: string, centreBy: string): InkFit {
  return {
    fitBy,
    width(family, weight) {
      const { left, right } = inkAtRef(fitBy, family, weight);
      return left + right;
    },
    style: (family, weight) => ({ [INK_SHIFT]: inkShift(centreBy, family, weight) }),
  };
}
