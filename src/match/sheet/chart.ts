import type { Side } from '../rules/side';
import type { Rally } from '../state/rally';
import type { GameFigures } from './figures';

/** The colour of each side's serve marks, team 1's first. */
export const SERVE_COLORS = ['#4fc3f7', '#ffb74d'] as const;

/** A chart's box, in its own units; the SVG and the picture scale it. */
export const CHART_WIDTH = 320;
export const CHART_HEIGHT = 120;
const MARGIN = 8;

/** One rally's mark: where it is drawn and who served it. */
export interface ChartMark {
  readonly x: number;
  readonly y: number;
  readonly server: Side;
}

export interface ChartShape {
  /** The points of the lead's line, the start (0-0) first. */
  readonly marks: readonly ChartMark[];
  readonly start: { readonly x: number; readonly y: number };
  /** The level line: no one ahead. */
  readonly levelY: number;
  /** Where deuce began, when the game went to deuce. */
  readonly deuceX: number | undefined;
}

/**
 * Where a game's chart puts its rallies: one step to the right per rally, the lead of the side drawn
 * on the left upwards, the other side's downwards; at least a game's worth of steps and three points
 * of lead, so a short game does not fill the box.
 */
export function chartShape(game: GameFigures, upper: Side): ChartShape {
  const lead = (r: Rally) => (upper === 0 ? r.points1 - r.points2 : r.points2 - r.points1);
  const steps = Math.max(game.rallies.length, 20);
  const reach = Math.max(3, ...game.rallies.map((r) => Math.abs(lead(r))));
  const stepX = (CHART_WIDTH - 2 * MARGIN) / steps;
  const levelY = CHART_HEIGHT / 2;
  const stepY = (CHART_HEIGHT / 2 - MARGIN) / reach;
  return {
    start: { x: MARGIN, y: levelY },
    levelY,
    marks: game.rallies.map((r, i) => ({
      x: MARGIN + (i + 1) * stepX,
      y: levelY - lead(r) * stepY,
      server: r.server,
    })),
    deuceX: game.deuceAt === undefined ? undefined : MARGIN + (game.deuceAt + 1) * stepX,
  };
}

const R = 2.6;

/** The marks of one server as one path of dots: one element each, not one per rally. */
export const dots = (marks: readonly ChartMark[]) =>
  marks
    .map(
      (m) =>
        `M${(m.x - R).toFixed(1)} ${m.y.toFixed(1)}a${R} ${R} 0 1 0 ${2 * R} 0a${R} ${R} 0 1 0 ${-2 * R} 0`,
    )
    .join('');

/** How many dots a chart's marks path holds. */
export const dotCount = (d: string | null): number => (d?.match(/M/g) ?? []).length;
