/** One side's score. Two exist, one per side. */
export class Score {
  point = 0;
  set1Score = 0;
  set2Score = 0;
  set3Score = 0;
  set4Score = 0;
  set5Score = 0;
  set6Score = 0;
  set7Score = 0;
  scorePoint = 0;
}

export type SetScoreField = `set${1 | 2 | 3 | 4 | 5 | 6 | 7}Score`;

/** The slot of game n (1 to 7), or undefined for any other number. */
export function setScoreField(gameNumber: number): SetScoreField | undefined {
  return Number.isInteger(gameNumber) && gameNumber >= 1 && gameNumber <= 7
    ? (`set${gameNumber}Score` as SetScoreField)
    : undefined;
}

export function setScoreOf(score: Score, gameNumber: number): number {
  const field = setScoreField(gameNumber);
  return field ? score[field] : 0;
}
