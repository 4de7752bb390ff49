/*
 * Checks playersAt for all eight combinations of position, swap and doubles: a swap exchanges the
 * two sides, and doubles adds to each player the one numbered two higher.
 */
import { describe, expect, it } from 'vitest';
import { playersAt } from './NameBar';

describe('players drawn at each position', () => {
  it.each([
    // position, swapped, doubles → players
    [0, false, false, [1]],
    [1, false, false, [2]],
    [0, true, false, [2]],
    [1, true, false, [1]],
    [0, false, true, [1, 3]],
    [1, false, true, [2, 4]],
    [0, true, true, [2, 4]],
    [1, true, true, [1, 3]],
  ])('position %d, swapped %s, doubles %s: %o', (position, swapped, doubles, players) => {
    expect(playersAt(position, swapped, doubles)).toEqual(players);
  });
});
