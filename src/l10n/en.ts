/*
 * Holds the English texts as one plain object, with no state and no lookup of its own. Fixed texts
 * are strings; those that need a name or number are functions that put their arguments in
 * unchanged, so callers pass names ready to show. The labels that count points and games share one
 * helper for the singular.
 */
import type { AppLocalizations } from './texts';

/**
 * Only exactly 1 takes the singular: 0 gives "0 points", 1 gives "1 point".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The English texts of the scoreboard, its dialogs and flows. */
export const en: AppLocalizations = {
  languageCode: 'en',
  // App shell
  appTitle: 'Rallymark',
  loading: 'Loading',
  // Actions shared by dialogs and pages
  ok: 'OK',
  cancel: 'Cancel',
  close: 'Close',
  // Match dialogs
  pleaseResetTheMatch: 'Please reset the match',
  onlyAtStartOfGame: 'You can only set this at the start of the game.',
  firstServer: 'First server',
  endThisSet: 'Do you want to end this set?',
  resetTheMatch: 'Do you want to reset the match?',
  saveThisMatchResult: 'Save this match result.',
  reset: 'Reset',
  // Scoreboard menu
  menu: 'Menu',
  singles: 'Singles',
  doubles: 'Doubles',
  settings: 'Settings',
  // Scoreboard
  matchOverMark: 'ー',
  setScoreSeparator: ' - ',
  scoreboard: 'Scoreboard',
  menuButton: 'Menu',
  swapSides: 'Swap sides',
  changeEnds: 'Change ends',
  chooseFirstServer: 'Choose the first server',
  resetButton: 'New match',
  serving: 'Serving',
  matchOver: 'Match over',
  takeBackPoint: (sideName: string) => `Remove a point from ${sideName}`,
  scorePanelLabel: (sideName: string, points: number) => `${sideName}: ${plural(points, 'point', 'points')}`,
  gamesWonLabel: (sideName: string, games: number) => `${sideName}: ${plural(games, 'game', 'games')} won`,
  gameNumberLabel: (gameNumber: number) => `Game ${gameNumber}`,
  // Scores appear in the order given: (2, 11, 8) reads "Game 2: 11 - 8".
  setScoreLabel: (gameNumber: number, points1: number, points2: number) =>
    `Game ${gameNumber}: ${points1} - ${points2}`,
  nameEditorLabel: (playerNumber: number) => `Name of player ${playerNumber}`,
  // Record screen
  resultNotSaved: 'The match result could not be saved.',
};
