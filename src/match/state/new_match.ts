import { settled } from '../../storage/stored_values';
import type { MatchModel } from './MatchModel';
import type { ScoreModel } from './ScoreModel';

/**
 * A new match: both scores, then the match's progress (which keeps singles or doubles). A failed
 * write has already failed its own operation, whose change stays in memory: the match is new on
 * screen either way.
 */
export async function startNewMatch(models: {
  scoreModel: ScoreModel;
  matchModel: MatchModel;
}): Promise<void> {
  await settled([models.scoreModel.reset(), models.matchModel.reset()]);
}
