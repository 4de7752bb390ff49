/**
 * FitText's one measurement, made by the page for the texts of the board the build drew
 * (src/prerender/fresh_boards.tsx): there FitText draws each line at the stylesheet's size it asks for
 * (`font-size: var(--…)`), and the app, once its code runs, sizes it to its box as this does, with
 * the same rule (src/ui/fit_size.ts). Every box is read first (one layout), then every line sized; the
 * lines of one group (FitText's `sizeWith`) take the smallest size of the group.
 */
import {
  FIT_LINE_HEIGHT,
  fitOneLine,
  MIN_FIT_SIZE,
  REF_SIZE,
  startSizeOf,
  wholeBox,
  widthAtRef,
} from '../ui/fit_size';

const STYLESHEET_SIZE = /^var\((--[\w-]+)\)$/;

export function fitLines(board: Element): void {
  const lines = [...board.querySelectorAll<HTMLElement>('.fit-text__line')].flatMap((line) => {
    const asked = STYLESHEET_SIZE.exec(line.style.fontSize)?.[1] as `--${string}` | undefined;
    const box = line.parentElement;
    if (!asked || !box) return [];
    const start = startSizeOf(asked, MIN_FIT_SIZE, (name) => getComputedStyle(box).getPropertyValue(name));
    const { width: boxWidth, height: boxHeight } = wholeBox(box);
    return [{ line, boxWidth, boxHeight, start }];
  });
  let canvas: CanvasRenderingContext2D | null | undefined;
  const groups = new Map<string, number>();
  const sized = lines.map(({ line, boxWidth, boxHeight, start }) => {
    const { fontFamily: family, fontWeight: weight } = line.style;
    const lineHeight = Number(line.style.lineHeight) || FIT_LINE_HEIGHT;
    const measure = (text: string) => {
      canvas ??= document.createElement('canvas').getContext('2d');
      if (!canvas) return 0;
      canvas.font = `${weight} ${REF_SIZE}px ${family}`;
      return canvas.measureText(text).width;
    };
    const size = fitOneLine({
      widthAtRef: widthAtRef(line.textContent ?? '', family, measure),
      refSize: REF_SIZE,
      boxWidth,
      boxHeight,
      startSize: start,
      minSize: MIN_FIT_SIZE,
      lineHeight,
    });
    const group = line.dataset.fitGroup;
    if (group !== undefined) groups.set(group, Math.min(size, groups.get(group) ?? size));
    return { line, size, group };
  });
  for (const { line, size, group } of sized)
    line.style.fontSize = `${group === undefined ? size : groups.get(group)}px`;
}
