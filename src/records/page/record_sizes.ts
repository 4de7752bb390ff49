import type { WindowSize } from '../../platform/window_size';

/** Size rules of the record screen, by the window size (CSS pixels); "wide" is strictly above 1080. */
export interface RecordSizes {
  columns: 1 | 2;
  /** Tile width divided by tile height. */
  tileRatio: number;
  emptyTextSize: number;
  dateSize: number;
  recordTextSize: number;
}

export function recordSizes({ width, height }: WindowSize): RecordSizes {
  const wide = width > 1080;
  const landscape = width > height;
  return {
    columns: landscape ? 2 : 1,
    tileRatio: landscape ? 1.2 : 1.5,
    emptyTextSize: wide ? 56 : 24,
    dateSize: wide ? 24 : 16,
    recordTextSize: wide ? 26 : 18,
  };
}
