import type { ComponentChildren, CSSProperties } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { ChangeNotifier } from '../base/change_notifier';
import {
  FIT_LINE_HEIGHT,
  fitOneLine,
  MIN_FIT_SIZE,
  oneLineText,
  REF_SIZE,
  startSizeOf,
  wholeBox,
  widthAtRef,
} from './fit_size';
import { useModel } from './use_notifier';
import './FitText.css';

interface FitTextProps {
  text: string;
  /**
   * The size asked for; the text is drawn at the largest whole size up to it that fits. A custom
   * property's name takes the size the stylesheet gives the box, read with the box's size.
   */
  startSize: number | `--${string}`;
  minSize?: number;
  /**
   * 1 (the default): one line; `wrapLines` (src/ui/fit_wrap.ts, loaded with the pages that wrap
   * text): as many wrapped lines as the box height allows.
   */
  lines?: 1 | WrapLines;
  fontFamily?: string;
  fontWeight?: number;
  lineHeight?: number;
  color?: string;
  align?: 'center' | 'start';
  class?: string;
  style?: CSSProperties;
  /** Test id, on the text element itself. */
  testId?: string;
  /** Wrapped text only: what is drawn in place of `text` (the same text, with parts marked up). */
  children?: ComponentChildren;
  /** One line only: a text too long even at the smallest size ends in an ellipsis. */
  ellipsis?: boolean;
  /**
   * One line only: the texts of a row of boxes as large as this one (itself among them), all drawn at
   * one size, the one at which the widest of them fits. `group` marks them in the markup, where the
   * page fits the build's board the same way (src/boot/fit_lines.ts).
   */
  sizeWith?: { group: string; texts: readonly string[] };
  /**
   * One line only: fitted and centred by the ink the face draws rather than by the text's advance
   * (a face whose characters draw in only part of their room, as a seven-segment 1).
   */
  ink?: InkFit;
}

let canvasContext: CanvasRenderingContext2D | null | undefined;
/** The widths kept: more than any screen draws at once, and not one for every score of a long game. */
export const WIDTHS_KEPT = 128;
const widthCache = new Map<string, number>();

/**
 * The width of a text at the reference size. A number in the numbers' face is measured by its length
 * (widthAtRef): measured each, every new score of a long deuce would leave its shaped text behind in
 * the browser.
 */
const measureWidth = (text: string, family: string, weight: number): number =>
  widthAtRef(text, family, (one) => canvasWidth(one, family, weight));

/** A canvas set to the face at the reference size, the loaded faces noted (null: no canvas). */
export function refCanvas(family: string, weight: number): CanvasRenderingContext2D | null {
  noteLoadedFaces();
  canvasContext ??= document.createElement('canvas').getContext('2d');
  if (canvasContext) canvasContext.font = `${weight} ${REF_SIZE}px ${family}`;
  return canvasContext;
}

/** The width the canvas measures, kept for the latest texts. */
function canvasWidth(text: string, family: string, weight: number): number {
  const key = `${weight}|${family}|${text}`;
  const cached = widthCache.get(key);
  if (cached !== undefined) return cached;
  const width = refCanvas(family, weight)?.measureText(text).width ?? 0;
  // The oldest goes: a long game's scores are each drawn a moment, and then never again.
  if (widthCache.size >= WIDTHS_KEPT) widthCache.delete(widthCache.keys().next().value as string);
  widthCache.set(key, width);
  return width;
}

/** Wrapped text's fitting: the size it draws the text element at, in its box of whole pixels. */
export interface WrapLines {
  fit(el: HTMLElement, box: { w: number; h: number }, start: number, minSize: number): number;
}

/**
 * A line fitted and centred by the ink its face draws rather than by its advance (src/ui/fit_ink.ts
 * measures it, with the page that needs it): its width at the reference size, and the custom
 * properties that move it.
 */
export interface InkFit {
  fitBy: string;
  width(family: string, weight: number): number;
  style(family: string, weight: number): Record<string, string>;
}

// Fonts that finish loading change every width: measure again. Faces that were already loaded when
// the widths were measured change nothing (the board waits for its faces before it is drawn, and the
// browser tells of their loading only after that): the texts are not measured and drawn twice.
class FontFaces extends ChangeNotifier {
  /** Counts the changes of the loaded faces: a measure kept from an earlier count is stale. */
  version = 0;
}
export const fontFaces = new FontFaces();
/** The faces loaded when the first of the widths now kept was measured (undefined: none kept yet). */
let facesMeasured: Set<FontFace> | undefined;
function noteLoadedFaces() {
  facesMeasured ??= new Set([...(document.fonts ?? [])].filter((face) => face.status === 'loaded'));
}
function onFontsChanged(faces: Iterable<FontFace>) {
  if ([...faces].every((face) => face.status !== 'loaded' || facesMeasured?.has(face))) return;
  facesMeasured = undefined;
  fontFaces.version++;
  widthCache.clear();
  fontFaces.notifyListeners();
}
if (typeof document !== 'undefined' && document.fonts) {
  const fonts = document.fonts;
  fonts.ready.then(() => onFontsChanged(fonts));
  fonts.addEventListener?.('loadingdone', (event) =>
    onFontsChanged((event as FontFaceSetLoadEvent).fontfaces),
  );
}

/**
 * Shrink-to-fit text: the largest whole size not above `startSize` (and not below `minSize`) at which
 * the text fits its box; below that it is drawn at `minSize` and clipped. The size is computed (one
 * measurement for one line, a binary search for wrapped text), never stepped down size by size, and
 * only again when the text, the box or the fonts change.
 */
export function FitText(props: FitTextProps) {
  const {
    text,
    startSize,
    minSize = MIN_FIT_SIZE,
    lines = 1,
    fontFamily = 'Roboto, sans-serif',
    fontWeight = 400,
    lineHeight = FIT_LINE_HEIGHT,
    color,
    align = 'center',
    ink,
  } = props;
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<{ w: number; h: number; start: number } | null>(null);
  const fonts = useModel(fontFaces, (f) => f.version);
  const asked = useRef(startSize);
  asked.current = startSize;

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    // The stylesheet's sizes change with the box's (both follow the window): they are read together.
    const read = () => {
      const { width: w, height: h } = wholeBox(el);
      const start = startSizeOf(asked.current, minSize, (name) =>
        getComputedStyle(el).getPropertyValue(name),
      );
      setBox((old) => (old && old.w === w && old.h === h && old.start === start ? old : { w, h, start }));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const shown = lines === 1 ? oneLineText(text) : text;
  const start = typeof startSize === 'number' ? startSize : (box?.start ?? minSize);

  // The texts sized together, as one string: a new array of the same texts is the same row. A line
  // break joins them, since no one-line text holds one.
  const row = [shown, ...(props.sizeWith?.texts.map(oneLineText) ?? [])].join('\n');
  const oneLineSize = useMemo(() => {
    if (lines !== 1 || !box) return undefined;
    return fitOneLine({
      widthAtRef: ink
        ? ink.width(fontFamily, fontWeight)
        : Math.max(...row.split('\n').map((one) => measureWidth(one, fontFamily, fontWeight))),
      refSize: REF_SIZE,
      boxWidth: box.w,
      boxHeight: box.h,
      startSize: start,
      minSize,
      lineHeight,
    });
    // `fonts` is listed on purpose: fonts that finish loading invalidate the measurement.
  }, [lines, box, row, fontFamily, fontWeight, start, minSize, lineHeight, fonts, ink?.fitBy]);

  const [wrapSize, setWrapSize] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (lines === 1 || !box) return;
    const el = textRef.current;
    if (!el) return;
    noteLoadedFaces();
    setWrapSize(lines.fit(el, box, start, minSize));
  }, [lines, box, shown, start, minSize, fonts]);

  const fitted = lines === 1 ? oneLineSize : wrapSize;
  // Before its box is read, one line asked for at a size of the stylesheet is drawn at that size (its
  // box clips it): markup that is already right where no script runs (the board the build draws,
  // whose page fits it with this same measurement: src/boot/fit_lines.ts). Else hidden until fitted.
  const cssStart =
    fitted === undefined && lines === 1 && typeof startSize === 'string' ? `var(${startSize})` : undefined;
  return (
    <div
      ref={boxRef}
      class={`fit-text fit-text--${align}${props.class ? ` ${props.class}` : ''}`}
      style={props.style}
    >
      <span
        ref={textRef}
        class={
          lines === 1
            ? `fit-text__line${props.ellipsis ? ' fit-text__line--ellipsis' : ''}${ink ? ' fit-text__line--ink' : ''}`
            : 'fit-text__wrap'
        }
        data-testid={props.testId}
        data-fit-group={lines === 1 ? props.sizeWith?.group : undefined}
        style={{
          fontSize: cssStart ?? `${fitted ?? minSize}px`,
          fontFamily,
          fontWeight,
          lineHeight,
          color,
          visibility: box || cssStart ? undefined : 'hidden',
          ...(ink && lines === 1 && ink.style(fontFamily, fontWeight)),
        }}
      >
        {lines !== 1 && props.children !== undefined ? props.children : shown}
      </span>
    </div>
  );
}
