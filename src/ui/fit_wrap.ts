import type { WrapLines } from './FitText';
import { fitBySearch } from './fit_size';

/** Wrapped text fitted by a binary search of whole sizes, the text drawn at each size tried. */
export const wrapLines: WrapLines = {
  fit(el, box, start, minSize) {
    const fits = (size: number) => {
      el.style.fontSize = `${size}px`;
      return el.scrollHeight <= box.h + 0.5 && el.scrollWidth <= box.w + 0.5;
    };
    const size = fitBySearch(start, minSize, fits);
    el.style.fontSize = `${size}px`;
    return size;
  },
};
