import { digitsFontSize, FIT_LINE_HEIGHT, NUMBER_FONT } from './fit_size';
import './FitText.css';

interface FitDigitsProps {
  /** A whole number of points or games, never negative. */
  value: number;
  /** The size asked for, as a CSS length (a custom property may give it). */
  startSize: string;
  color?: string;
}

/**
 * A number drawn in the numbers' face at the largest whole size up to `startSize` that fits its box,
 * as FitText fits one line, with nothing measured: the face's digits share one width, so the
 * stylesheet works the size out from the box (a size container) and the number of digits. A new
 * window size re-sizes it with no script; a new score rewrites its text, and its size only when the
 * number of digits changes.
 */
export function FitDigits({ value, startSize, color }: FitDigitsProps) {
  const text = String(value);
  return (
    <div class="fit-text fit-text--center fit-text--digits">
      <span
        class="fit-text__line"
        style={{
          fontSize: digitsFontSize(text.length, startSize),
          fontFamily: NUMBER_FONT,
          fontWeight: 400,
          lineHeight: FIT_LINE_HEIGHT,
          color,
        }}
      >
        {text}
      </span>
    </div>
  );
}
