import { MATCH_KEYS, type MatchModel } from '../../match/state/MatchModel';
import type { RallyLog } from '../../match/state/rally';
import { RallyLogBook } from '../../match/state/rally_log';
import { MAX_GAMES, SCORE_KEYS, type ScoreModel } from '../../match/state/ScoreModel';
import type { PrefValue } from '../../storage/preferences';

/** The models that hold the match in progress. */
export interface MatchModels {
  readonly scoreModel: ScoreModel;
  readonly matchModel: MatchModel;
}

type Read = (models: MatchModels) => PrefValue;

const SIDES = [0, 1] as const;
const GAMES = Array.from({ length: MAX_GAMES }, (_, i) => i + 1);
const PROGRESS = Object.entries(MATCH_KEYS) as [keyof typeof MATCH_KEYS, string][];

/**
 * Every stored entry of the match in progress but its rallies, by key, with how to read its value
 * from the models: the score's keys and the match progress's, from their own key tables.
 */
export const MATCH_ENTRIES: ReadonlyMap<string, Read> = new Map<string, Read>([
  ...SIDES.flatMap((side): [string, Read][] => [
    [SCORE_KEYS.points(side), (m) => m.scoreModel.team(side).points],
    ...GAMES.map((game): [string, Read] => [
      SCORE_KEYS.gameScore(side, game),
      (m) => m.scoreModel.team(side).gameScores[game - 1],
    ]),
    [SCORE_KEYS.gamesWon(side), (m) => m.scoreModel.team(side).gamesWon],
  ]),
  ...PROGRESS.map(([field, key]): [string, Read] => [key, (m) => m.matchModel.progress[field]]),
]);

/** The rallies as the store keeps them: each chunk's key and text, as the log itself writes them. */
export function rallyChunks(rallies: RallyLog): Map<string, string> {
  const book = new RallyLogBook();
  const chunks = new Map<string, string>();
  for (const rally of rallies) {
    const step = book.add(rally);
    if (step && typeof step[1] === 'string') chunks.set(step[0], step[1]);
  }
  return chunks;
}
