import type { AppLocalizations } from '../../l10n';

/** The match sheet's texts; in the sheet's own code, so that neither is in the first load. */
export interface SheetTexts {
  noSheet: string;
  shareImage: string;
  /** The rows of the figures table, in order. */
  pointsWon: string;
  wonOnOwnServe: string;
  wonOnOtherServe: string;
  longestRun: string;
  largestLead: string;
  gamesWonFromBehind: string;
  /** The duration row of game g, and of the match. */
  gameDuration(game: number): string;
  matchDuration: string;
  /** A chart's title and the parts it marks. */
  game(game: number): string;
  deuce: string;
  servedBy(name: string): string;
  wonBy(name: string): string;
  /** The table's caption. */
  figures: string;
}

const EN: SheetTexts = {
  noSheet: 'No rallies were kept for this match, so it has no sheet.',
  shareImage: 'Share image',
  pointsWon: 'Points won',
  wonOnOwnServe: 'Won on own serve',
  wonOnOtherServe: "Won on the other's serve",
  longestRun: 'Longest run',
  largestLead: 'Largest lead',
  gamesWonFromBehind: 'Games won from behind',
  gameDuration: (game) => `Game ${game} duration`,
  matchDuration: 'Match duration',
  game: (game) => `Game ${game}`,
  deuce: 'Deuce',
  servedBy: (name) => `${name} served`,
  wonBy: (name) => `Won by ${name}`,
  figures: 'Figures of the match',
};

const JA: SheetTexts = {
  noSheet: 'この試合はラリーが記録されていないため、シートはありません。',
  shareImage: '画像を共有',
  pointsWon: '得点',
  wonOnOwnServe: '自分のサーブで得点',
  wonOnOtherServe: '相手のサーブで得点',
  longestRun: '最長連続得点',
  largestLead: '最大リード',
  gamesWonFromBehind: '逆転で取ったゲーム',
  gameDuration: (game) => `第${game}ゲームの時間`,
  matchDuration: '試合時間',
  game: (game) => `第${game}ゲーム`,
  deuce: 'ジュース',
  servedBy: (name) => `${name}のサーブ`,
  wonBy: (name) => `${name}の勝ち`,
  figures: '試合の数字',
};

export const sheetTexts = (l10n: Pick<AppLocalizations, 'languageCode'>): SheetTexts =>
  l10n.languageCode === 'ja' ? JA : EN;
