/**
 * The texts of the board at the end of a match and of the spectator board's game marks. Not part of
 * AppLocalizations, whose English object is in the first load: the scoreboard shows these only once a
 * match is over, from code it loads then.
 */
export interface MatchOverTexts {
  /** The winning side's name (both partners in doubles) and the games, the winner's first. */
  matchWon(name: string, isDoubles: boolean, won: number, lost: number): string;
  gamePoint: string;
  deuce: string;
}

const EN: MatchOverTexts = {
  matchWon: (name, isDoubles, won, lost) => `${name} ${isDoubles ? 'win' : 'wins'} ${won}-${lost}`,
  gamePoint: 'Game point',
  deuce: 'Deuce',
};

const JA: MatchOverTexts = {
  matchWon: (name, _isDoubles, won, lost) => `${name}の勝ち ${won}-${lost}`,
  gamePoint: 'ゲームポイント',
  deuce: 'デュース',
};

/** The texts in the language in effect. */
export const matchOverTexts = (languageCode: 'en' | 'ja'): MatchOverTexts =>
  languageCode === 'ja' ? JA : EN;
