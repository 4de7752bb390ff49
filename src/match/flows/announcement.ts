import { ignoreFailure } from '../../platform/stored_values';
import { SpeechOrder } from '../../settings/codes';
import type { ModelGraph } from './models';

export interface PhraseInput {
  team1Point: number;
  team2Point: number;
  /** 0: the side drawn on the left first; any other code: the server first. */
  speechOrder: number;
  isTeam1Serve: boolean;
  isCourtChanged: boolean;
}

const word = (point: number) => (point === 0 ? 'love' : String(point));

/** The umpire's call, always in English: "Love All", "5 All", or the two scores two spaces apart. */
export function scorePhrase({
  team1Point,
  team2Point,
  speechOrder,
  isTeam1Serve,
  isCourtChanged,
}: PhraseInput): string {
  if (team1Point === team2Point) return team1Point === 0 ? 'Love All' : `${word(team1Point)} All`;
  const team1First = speechOrder === SpeechOrder.LEFT_RIGHT ? !isCourtChanged : isTeam1Serve;
  const [first, second] = team1First ? [team1Point, team2Point] : [team2Point, team1Point];
  return `${word(first)}  ${word(second)}`;
}

/**
 * The call for the score as it stands now, to be spoken when the returned function runs (so a flow
 * can take the phrase before the serve moves on and speak it once the point is stored). Does nothing
 * when speech is off.
 */
export function scoreCall(models: ModelGraph): () => void {
  const { settingData, scoreData, gameData } = models;
  const { isReadScore, speechOrder } = settingData.setting;
  if (!isReadScore) return () => {};
  const { isTeam1Serve, isCourtChanged } = gameData.game;
  const phrase = scorePhrase({
    team1Point: scoreData.team1.point,
    team2Point: scoreData.team2.point,
    speechOrder,
    isTeam1Serve,
    isCourtChanged,
  });
  return () => {
    scoreData.speakScore(phrase).catch(ignoreFailure);
  };
}

/** Speaks the current score when speech is on; started, never waited for. */
export function speakScore(models: ModelGraph): void {
  scoreCall(models)();
}
