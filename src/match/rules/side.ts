/** A side of the table: 0 is team 1 (players 1 and 3), 1 is team 2 (players 2 and 4). */
export type Side = 0 | 1;

export const otherSide = (side: Side): Side => (side === 0 ? 1 : 0);
