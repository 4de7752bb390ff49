import type { SavedResult } from '../../records/RecordsModel';
import { splitOutsideIsolates, unisolate } from '../../ui/bidi';
import type { ModelGraph } from '../../ui/models';
import type { Side } from '../rules/side';
import { teamName } from '../rules/team_names';
import type { RallyLog } from '../state/rally';

/** What a sheet is drawn from: the rallies and what the app knows of the match beside them. */
export interface SheetMatch {
  /** Team 1's name, then team 2's. */
  readonly names: readonly [string, string];
  readonly log: RallyLog;
  readonly pointsToWin: number;
  /** The sides in screen order, left first: the sheet's columns and the charts' upper half follow it. */
  readonly order: readonly [Side, Side];
}

/** The match being played, as its sheet shows it. */
export function currentSheetMatch(
  models: Pick<ModelGraph, 'matchModel' | 'scoreModel' | 'settingsModel'>,
): SheetMatch {
  const { values } = models.settingsModel;
  const { isDoubles, sidesSwapped } = models.matchModel.progress;
  return {
    names: [teamName(values, isDoubles, 0), teamName(values, isDoubles, 1)],
    log: models.scoreModel.rallies(),
    pointsToWin: values.pointsToWin,
    order: sidesSwapped ? [1, 0] : [0, 1],
  };
}

/** A saved result, as its sheet shows it: the names from its text's first line, team 1 on the left. */
export function savedSheetMatch(result: SavedResult, pointsToWin: number, log: RallyLog): SheetMatch {
  const text = result.record ?? '';
  const first = text.split('\n', 1)[0];
  const pieces = splitOutsideIsolates(first, ['  VS  ']);
  const names: [string, string] =
    pieces.length === 3 ? [unisolate(pieces[0]), unisolate(pieces[2])] : ['', ''];
  return { names, log, pointsToWin, order: [0, 1] };
}
