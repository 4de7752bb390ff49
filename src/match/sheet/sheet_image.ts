/*
 * Draws the sheet on a canvas that is never attached to the page and resolves with it as a PNG.
 * The canvas height is computed from the number of games before drawing, and the drawing then
 * moves down by the same constants, so a change to the row layout must be made in both places.
 * Chart geometry arrives in chart units and is scaled here.
 */
import type { Texts } from '../../l10n/texts';
import { CHART_HEIGHT, CHART_WIDTH, chartShape, SERVE_COLORS } from './chart';
import type { SheetFigures } from './figures';
import type { SheetMatch } from './sheet_source';

/** The picture's scale over the chart's own units, and its parts' sizes in pixels. */
const SCALE = 3;
/**
 * 320 * 3 + 48 = 1008, which leaves the 24 pixels on each side that the drawing code uses as its
 * left and right offset.
 */
const WIDTH = CHART_WIDTH * SCALE + 48;
const HEAD = 150;
const CAPTION = 56;
const GAP = 24;
const FONT = 'Roboto, sans-serif';

/** The picture's size in pixels: a head, then a row per game. */
export const sheetImageSize = (games: number) => ({
  width: WIDTH,
  height: HEAD + games * (CAPTION + CHART_HEIGHT * SCALE + GAP),
});

/**
 * The sheet as a PNG: the names and the games won, then each game's score and chart, drawn from the
 * same figures and chart shape as the page.
 */
export async function sheetImage(match: SheetMatch, figures: SheetFigures, texts: Texts): Promise<Blob> {
  const { names, order } = match;
  const { height } = sheetImageSize(figures.games.length);
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  g.fillStyle = '#000';
  g.fillRect(0, 0, WIDTH, height);
  g.fillStyle = '#fff';
  g.textBaseline = 'middle';
  g.font = `700 40px ${FONT}`;
  g.textAlign = 'left';
  // The last argument is a maximum width, 1008 / 2 - 60 = 444, so a long name is condensed instead
  // of running into the other one.
  g.fillText(names[order[0]], 24, 50, WIDTH / 2 - 60);
  g.textAlign = 'right';
  g.fillText(names[order[1]], WIDTH - 24, 50, WIDTH / 2 - 60);
  g.textAlign = 'center';
  g.font = `700 64px ${FONT}`;
  g.fillText(`${figures.gamesWon[order[0]]} - ${figures.gamesWon[order[1]]}`, WIDTH / 2, 110);

  let top = HEAD;
  for (const game of figures.games) {
    g.fillStyle = '#fff';
    g.font = `700 32px ${FONT}`;
    g.textAlign = 'left';
    const winner = game.winner === undefined ? '' : `  ${texts.wonBy(names[game.winner])}`;
    g.fillText(
      `${texts.gameNumberLabel(game.game)}  ${game.points[order[0]]}-${game.points[order[1]]}${winner}`,
      24,
      top + 28,
    );
    top += CAPTION;
    const shape = chartShape(game, order[0]);
    // Reads `top` at each call, so it must be used after the caption's height is added and before
    // the step to the next game.
    const at = (x: number, y: number): [number, number] => [24 + x * SCALE, top + y * SCALE];
    g.strokeStyle = '#666';
    g.lineWidth = 2;
    g.beginPath();
    g.moveTo(...at(0, shape.levelY));
    g.lineTo(...at(CHART_WIDTH, shape.levelY));
    g.stroke();
    if (shape.deuceX !== undefined) {
      g.setLineDash([8, 8]);
      g.beginPath();
      g.moveTo(...at(shape.deuceX, 0));
      g.lineTo(...at(shape.deuceX, CHART_HEIGHT));
      g.stroke();
      // The dash pattern stays on the context, so without this the lead's line would be dashed
      // too.
      g.setLineDash([]);
      g.fillStyle = '#aaa';
      g.font = `24px ${FONT}`;
      g.fillText(texts.deuce, ...at(shape.deuceX + 3, 10));
    }
    g.strokeStyle = '#fff';
    g.lineWidth = 3;
    g.beginPath();
    g.moveTo(...at(shape.start.x, shape.start.y));
    for (const m of shape.marks) g.lineTo(...at(m.x, m.y));
    g.stroke();
    for (const m of shape.marks) {
      g.fillStyle = SERVE_COLORS[m.server];
      // A new path per dot; otherwise each fill would repaint the earlier dots in the current
      // server's colour.
      g.beginPath();
      g.arc(...at(m.x, m.y), 7, 0, 2 * Math.PI);
      g.fill();
    }
    top += CHART_HEIGHT * SCALE + GAP;
  }
  // `toBlob` reports through a callback and passes null when no image could be made, which becomes
  // a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png'),
  );
}
