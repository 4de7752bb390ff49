/**
 * The texts of the scoreboard, its dialogs and flows, and what the first drawing needs, one read-only
 * property per text. A text that depends on names or numbers is a method taking them. Views look texts
 * up when they draw, so a change of language redraws them. A text with one form only (OK, Menu of the
 * scoreboard) has the same value in both languages. The English object is part of the first load: the
 * texts only the later screens show are in later_texts (and switch_texts, keyboard_texts) instead.
 */
export abstract class AppLocalizations {
  abstract readonly languageCode: 'en' | 'ja';

  // App shell
  abstract readonly appTitle: string;
  abstract readonly loading: string;
  abstract readonly storageFull: string;
  abstract readonly add: string;

  // Actions shared by dialogs and pages
  abstract readonly ok: string;
  abstract readonly cancel: string;
  /** The one action of an alert and the accessible name of a dialog's close cross. */
  abstract readonly close: string;
  /** The back control of a full page (the settings page). */
  abstract readonly back: string;

  // Match dialogs
  abstract readonly pleaseResetTheMatch: string;
  abstract readonly onlyAtStartOfGame: string;
  abstract readonly firstServer: string;
  abstract readonly endThisSet: string;
  abstract readonly resetTheMatch: string;
  abstract readonly saveThisMatchResult: string;
  abstract readonly reset: string;

  // Scoreboard menu (its title has one form only)
  abstract readonly menu: string;
  abstract readonly singles: string;
  abstract readonly doubles: string;
  /** Menu entry, settings page title and heading of its first section. */
  abstract readonly settings: string;

  // Scoreboard: shown marks and accessible names. The names of icon buttons avoid the words of the
  // dialog actions, so that a control found by its name is never confused with the button under a dialog.
  /** The game-number strip once the match is over. */
  abstract readonly matchOverMark: string;
  /** Between the two scores of a finished game. */
  abstract readonly setScoreSeparator: string;
  abstract readonly scoreboard: string;
  abstract readonly menuButton: string;
  abstract readonly swapSides: string;
  abstract readonly changeEnds: string;
  abstract readonly chooseFirstServer: string;
  abstract readonly resetButton: string;
  abstract readonly serving: string;
  abstract readonly matchOver: string;
  abstract takeBackPoint(sideName: string): string;
  abstract scorePanelLabel(sideName: string, points: number): string;
  abstract gamesWonLabel(sideName: string, games: number): string;
  abstract gameNumberLabel(gameNumber: number): string;
  abstract setScoreLabel(gameNumber: number, points1: number, points2: number): string;

  // Player-name editor
  abstract readonly change: string;
  abstract nameEditorLabel(playerNumber: number): string;

  // Record screen
  /** A notice after a reset whose result could not be stored. */
  abstract readonly resultNotSaved: string;
  abstract readonly delete: string;

  // Settings: general section
  abstract readonly fiveGames: string;
  abstract readonly sevenGames: string;
  abstract readonly unlimited: string;

  // Settings: the keyboard row (the texts of its dialog are in keyboard_texts)
  abstract readonly keyboard: string;

  // Colour names of the background and serve-indicator drop-downs
  abstract readonly white: string;
  abstract readonly red: string;
  abstract readonly blue: string;
  abstract readonly yellow: string;
  abstract readonly green: string;
  abstract readonly orange: string;
  abstract readonly black: string;

  // Settings: score section and colour picker
  abstract readonly score: string;
  abstract readonly gamePointColor: string;
  abstract readonly speechOrder: string;
  abstract readonly leftToRight: string;
  abstract readonly serverToReceiver: string;

  // Settings: serve section
  abstract readonly serve: string;
  abstract readonly indicatorColor: string;

  // Settings: timer section (its heading is also the timer page's name)
  abstract readonly timer: string;
  abstract readonly soundType: string;
  abstract readonly buzzer: string;
  abstract readonly whistle: string;
}
