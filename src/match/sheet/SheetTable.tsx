/*
 * Renders a match's computed figures as table markup. Per-side pairs and single durations are
 * built as two separate lists, because a pair fills two cells while a duration fills one wide
 * cell. The same `order` drives the header and the pair cells, so names and numbers stay in
 * matching columns.
 */
import { minutesSeconds, type PerSide, type SheetFigures } from './figures';
import type { SheetPartProps } from './GameChart';

interface SheetTableProps extends SheetPartProps {
  figures: SheetFigures;
}

/** The figures as a table a screen reader reads: one row each, one column per side in screen order. */
export function SheetTable({ figures, names, order, texts }: SheetTableProps) {
  // Pairs are indexed by side, not by column: with `order` [1, 0], a pair [2, 3] prints 3 and then
  // 2.
  const rows: [string, PerSide][] = [
    [texts.pointsWon, figures.pointsWon],
    [texts.wonOnOwnServe, figures.wonOnOwnServe],
    [texts.wonOnOtherServe, figures.wonOnOtherServe],
    [texts.longestRun, figures.longestRun],
    [texts.largestLead, figures.largestLead],
    [texts.gamesWonFromBehind, figures.gamesWonFromBehind],
  ];
  // The titles double as row keys, so each game's title has to differ from the others.
  const durations: [string, number][] = [
    ...figures.games.map((g): [string, number] => [texts.gameDuration(g.game), g.duration]),
    [texts.matchDuration, figures.duration],
  ];
  return (
    <table class="match-sheet__stats" data-testid="match-sheet-stats">
      <caption class="match-sheet__hidden">{texts.sheetFigures}</caption>
      <thead>
        <tr>
          <td />
          {order.map((side) => (
            <th key={side} scope="col">
              <bdi>{names[side]}</bdi>
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(([title, pair]) => (
          <tr key={title}>
            <th scope="row">{title}</th>
            {order.map((side) => (
              <td key={side}>{pair[side]}</td>
            ))}
          </tr>
        ))}
        {durations.map(([title, ms]) => (
          <tr key={title}>
            <th scope="row">{title}</th>
            <td colSpan={2}>{minutesSeconds(ms)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
