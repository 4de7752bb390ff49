/*
 * Pins both sizes on either side of the width limit: 1080 still gets 100 and 28, 1081 gets 200 and
 * 48.
 */
import { describe, expect, it } from 'vitest';
import { timerLabelSize, timerStripHeight } from './timer_sizes';

describe('timer screen sizes', () => {
  it.each([
    [400, 100, 28],
    [1080, 100, 28],
    [1081, 200, 48],
  ])('width %i: strip %i high, labels at %i', (width, strip, label) => {
    expect([timerStripHeight(width), timerLabelSize(width)]).toEqual([strip, label]);
  });
});
