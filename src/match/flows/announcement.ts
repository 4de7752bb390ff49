import { SpeechOrder } from '../../settings/codes';
import { ignoreFailure } from '../../storage/stored_values';
import type { ModelGraph } from './models';

interface PhraseInput {
  team1Points: number;
  team2Points: number;
  /** 0: the side drawn on the left first; any other code: the server first. */
  speechOrder: number;
  isTeam1Serve: boolean;
  sidesSwapped: boolean;
}

const word = (points: number) => (points === 0 ? 'love' : String(points));

/** The umpire's call, always in English: "Love All", "5 All", or the two scores two spaces apart. */
export function scorePhrase({
  team1Points,
  team2Points,
  speechOrder,
  isTeam1Serve,
  sidesSwapped,
}: PhraseInput): string {
  if (team1Points === team2Points) return team1Points === 0 ? 'Love All' : `${word(team1Points)} All`;
  const team1First = speechOrder === SpeechOrder.LEFT_RIGHT ? !sidesSwapped : isTeam1Serve;
  const [first, second] = team1First ? [team1Points, team2Points] : [team2Points, team1Points];
  return `${word(first)}  ${word(second)}`;
}

/**
 * The call for the score as it stands now, to be spoken when the returned function runs (so a flow
 * can take the phrase before the serve moves on and speak it once the point is stored). Does nothing
 * when speech is off.
 */
export function scoreCall(models: ModelGraph): () => void {
  const { settingsModel, scoreModel, matchModel } = models;
  const { isReadScore, speechOrder } = settingsModel.values;
  if (!isReadScore) return () => {};
  const { isTeam1Serve, sidesSwapped } = matchModel.progress;
  const phrase = scorePhrase({
    team1Points: scoreModel.team1.points,
    team2Points: scoreModel.team2.points,
    speechOrder,
    isTeam1Serve,
    sidesSwapped,
  });
  return () => {
    models.feedback.say(phrase).catch(ignoreFailure);
  };
}

/** Speaks the current score when speech is on; started, never waited for. */
export function speakScore(models: ModelGraph): void {
  scoreCall(models)();
}
