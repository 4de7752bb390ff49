import type { Side } from '../rules/side';

/** One rally as it was played. */
export interface Rally {
  /** The side that won it: 0 is team 1, 1 is team 2, whichever end they play from. */
  readonly winner: Side;
  /** The side that served it. */
  readonly server: Side;
  /** Team 1's points after it, in its game. */
  readonly points1: number;
  /** Team 2's points after it, in its game. */
  readonly points2: number;
  /** The game it was played in: 1 for the first. */
  readonly game: number;
  /** When it was scored, in milliseconds since 1970 (Date.now()). */
  readonly at: number;
}

/** The rallies of one match in the order they were played; empty when none is kept. */
export type RallyLog = readonly Rally[];
