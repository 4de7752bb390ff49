/*
 * Checks that both sizes of the timer screen step up together just above a width of 1080: 1080
 * itself still gives 100 and 28, 1081 gives 200 and 48.
 */
import { describe, expect, it } from 'vitest';
import { sizeAt } from '../../ui/size_rules';
import { TIMER_SIZES } from './timer_size_rules';

describe('timer screen sizes', () => {
  it.each([
    [400, 100, 28],
    [1080, 100, 28],
    [1081, 200, 48],
  ])('width %i: strip %i high, labels at %i', (width, strip, label) => {
    const size = { width, height: 700 };
    expect([sizeAt(TIMER_SIZES['--timer-strip'], size), sizeAt(TIMER_SIZES['--timer-label'], size)]).toEqual([
      strip,
      label,
    ]);
  });
});
