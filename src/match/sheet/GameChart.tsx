/*
 * Draws one finished or running game as a captioned SVG. The figures go through chartShape, which
 * gives the coordinates for the level line, the lead line, the deuce mark and the rally marks.
 * Sides are looked up through order, so that caption, names and chart agree on who comes first.
 */
import type { Texts } from '../../l10n/texts';
import type { Side } from '../rules/side';
import { CHART_HEIGHT, CHART_WIDTH, chartShape, dots, SERVE_COLORS } from './chart';
import type { GameFigures } from './figures';

/** What every part of the sheet is drawn with beside its figures. */
export interface SheetPartProps {
  /**
   * Indexed by side, not by place on the screen.
   */
  names: readonly [string, string];
  /**
   * The sides in screen order: with [1, 0], team 2's name stands at the top and its points come
   * first.
   */
  order: readonly [Side, Side];
  texts: Texts;
}

interface GameChartProps extends SheetPartProps {
  game: GameFigures;
}

/** One game's course: the lead over its rallies, each mark in the colour of the side that served. */
export function GameChart({ game, names, order, texts }: GameChartProps) {
  const shape = chartShape(game, order[0]);
  // The start point comes before the marks, so a game of n rallies gives a line of n + 1 points.
  const line = [shape.start, ...shape.marks].map((p) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`).join(' ');
  const score = `${game.points[order[0]]}-${game.points[order[1]]}`;
  // Compared with undefined because side 0 is a valid winner and would fail a plain truth test.
  const winner = game.winner === undefined ? '' : texts.wonBy(names[game.winner]);
  return (
    <figure class="match-sheet__game" data-testid={`match-sheet-game-${game.game}`}>
      <figcaption class="match-sheet__caption">
        <span>{texts.gameNumberLabel(game.game)}</span>
        <span class="match-sheet__score">{score}</span>
        <bdi>{winner}</bdi>
      </figcaption>
      <svg
        class="match-sheet__chart"
        viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
        role="img"
        aria-label={`${texts.gameNumberLabel(game.game)} ${score} ${winner}`}
      >
        <text x="4" y="12" class="match-sheet__side">
          {names[order[0]]}
        </text>
        <text x="4" y={CHART_HEIGHT - 4} class="match-sheet__side">
          {names[order[1]]}
        </text>
        <line x1="0" x2={CHART_WIDTH} y1={shape.levelY} y2={shape.levelY} class="match-sheet__level" />
        {shape.deuceX !== undefined && (
          <g class="match-sheet__deuce">
            <line x1={shape.deuceX} x2={shape.deuceX} y1="0" y2={CHART_HEIGHT} />
            <text x={shape.deuceX + 3} y="24">
              {texts.deuce}
            </text>
          </g>
        )}
        <polyline points={line} class="match-sheet__line" />
        {([0, 1] as const).map((server) => (
          <path
            key={server}
            class="match-sheet__marks"
            data-server={server}
            fill={SERVE_COLORS[server]}
            d={dots(shape.marks.filter((m) => m.server === server))}
          />
        ))}
      </svg>
    </figure>
  );
}
