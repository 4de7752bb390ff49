/*
 * Checks both ways of building a sheet match: from a saved result's text, and from the live
 * models. The live cases either set the model fields directly or score rallies through the score
 * model.
 */
import { describe, expect, it } from 'vitest';
import { buildModelGraph } from '../../app/model_graph';
import { SavedResult } from '../../records/RecordsModel';
import { createFakePlatform } from '../../test_support/fake_platform';
import { currentSheetMatch, savedSheetMatch } from './sheet_source';

describe('savedSheetMatch', () => {
  // In the second case a separator sits inside an isolated name and must not split it. The last
  // case has no separator, so both names come back empty.
  it.each([
    ['Ann  VS  Bo\n11 - 7', ['Ann', 'Bo']],
    ['\u2068A  VS  B\u2069  VS  \u2068C\u2069\n', ['A  VS  B', 'C']],
    ['A & C  VS  B & D\n11 - 9', ['A & C', 'B & D']],
    ['older text', ['', '']],
  ])('names the sides of %j, team 1 on the left', (text, names) => {
    const result = new SavedResult(1, text, new Date(2027, 0, 4));
    expect(savedSheetMatch(result, 11, [])).toMatchObject({ names, order: [0, 1], log: [] });
  });
});

describe('currentSheetMatch', () => {
  // Swapping sides reverses only the column order; the names stay team 1 first. In doubles,
  // players 1 and 3 face players 2 and 4.
  it.each([
    [false, false, ['Ann', 'Bo'], [0, 1]],
    [true, true, ['Ann & Cy', 'Bo & Di'], [1, 0]],
  ])('doubles %s, sides swapped %s: names %j, columns %j', (doubles, swapped, names, order) => {
    const models = buildModelGraph(createFakePlatform());
    Object.assign(models.settingsModel.values, {
      player1Name: 'Ann',
      player2Name: 'Bo',
      player3Name: 'Cy',
      player4Name: 'Di',
      pointsToWin: 7,
    });
    Object.assign(models.matchModel.progress, { isDoubles: doubles, sidesSwapped: swapped });
    expect(currentSheetMatch(models)).toEqual({ names, order, pointsToWin: 7, log: [] });
  });

  it('carries the rallies the score keeps, in order', async () => {
    const models = buildModelGraph(createFakePlatform());
    await Promise.all([models.scoreModel.load(), models.matchModel.load()]);
    await models.scoreModel.logPending;
    for (const side of [1, 0, 0] as const)
      await models.scoreModel.addPoint(side, models.matchModel.rallyPlay());
    // Points are those after each rally: 0-1, 1-1, 2-1.
    expect(currentSheetMatch(models).log.map((r) => [r.winner, r.points1, r.points2, r.game])).toEqual([
      [1, 0, 1, 1],
      [0, 1, 1, 1],
      [0, 2, 1, 1],
    ]);
  });
});
