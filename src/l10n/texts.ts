/**
 * The app's texts, one read-only property per text, in two parts that load at different times. A
 * text that depends on names or numbers is a method taking them. Views look texts up when they draw,
 * so a change of language redraws them. A text with one form only (OK, Menu of the scoreboard,
 * START) has the same value in both languages. Each language has one module of each part
 * (`en.ts` and `en_later.ts`, `ja.ts` and `ja_later.ts`).
 */

/**
 * The texts of the scoreboard, its dialogs and flows: what the first drawing and the first tap
 * need. The English ones are part of the first load; the Japanese ones load while start-up runs.
 */
export interface AppLocalizations {
  readonly languageCode: 'en' | 'ja';
  // App shell
  readonly appTitle: string;
  readonly loading: string;
  // Actions shared by dialogs and pages
  readonly ok: string;
  readonly cancel: string;
  /** The one action of an alert and the accessible name of a dialog's close cross. */
  readonly close: string;
  // Match dialogs
  readonly pleaseResetTheMatch: string;
  readonly onlyAtStartOfGame: string;
  readonly firstServer: string;
  readonly endThisSet: string;
  readonly resetTheMatch: string;
  readonly saveThisMatchResult: string;
  readonly reset: string;
  // Scoreboard menu (its title has one form only)
  readonly menu: string;
  readonly singles: string;
  readonly doubles: string;
  /** Menu entry, settings page title and heading of its first section. */
  readonly settings: string;
  // Scoreboard: shown marks and accessible names. The names of icon buttons avoid the words of the
  // dialog actions, so that a control found by its name is never confused with the button under a dialog.
  /** The game-number strip once the match is over. */
  readonly matchOverMark: string;
  /** Between the two scores of a finished game. */
  readonly setScoreSeparator: string;
  readonly scoreboard: string;
  readonly menuButton: string;
  readonly swapSides: string;
  readonly changeEnds: string;
  readonly chooseFirstServer: string;
  readonly resetButton: string;
  readonly serving: string;
  readonly matchOver: string;
  takeBackPoint(sideName: string): string;
  scorePanelLabel(sideName: string, points: number): string;
  gamesWonLabel(sideName: string, games: number): string;
  gameNumberLabel(gameNumber: number): string;
  setScoreLabel(gameNumber: number, points1: number, points2: number): string;
  nameEditorLabel(playerNumber: number): string;
  // Record screen
  /** A notice after a reset whose result could not be stored. */
  readonly resultNotSaved: string;
}

/**
 * The texts of the screens that load after the scoreboard: the settings page, the record page, the
 * timer page, the spectator board, the update and storage banners and the other-tab notice. They
 * load with those screens; the scoreboard and its flows show none of them.
 */
export interface LaterTexts {
  // App shell: the update banner
  readonly updateAvailable: string;
  readonly reloadApp: string;

  // Record screen
  readonly matchRecords: string;
  readonly noGameRecord: string;
  /** In the empty list's place when the saved results could not be loaded. */
  readonly recordsUnreadable: string;
  /** Title of a record's menu (unlike the scoreboard menu it has a Japanese form). */
  readonly recordMenu: string;
  readonly share: string;
  /** Shown when a record went to the clipboard because the browser has no share sheet. */
  readonly copied: string;
  /** A record's menu entry and the sheet's title. */
  readonly matchSheet: string;
  /** The record page's control that opens the sheet of the match being played. */
  readonly thisMatchSheet: string;

  // Another tab is the scoreboard: the full-screen notice and its button that takes over
  readonly openInAnotherTab: string;
  readonly useHere: string;
  /** Under the button once pressed, until the other tab has let go. */
  readonly waitingForOtherTab: string;

  // Timer screen (the control labels have one form only)
  readonly timerStart: string;
  readonly timerStop: string;
  readonly timerReset: string;
  readonly timeRemaining: string;

  // Settings: general section
  readonly numberOfGames: string;
  readonly matchEndsAt3Games: string;
  readonly matchEndsAt4Games: string;
  readonly showPlayerName: string;
  readonly soundEffect: string;
  readonly backgroundColor: string;
  readonly preventSleep: string;

  // Settings: score section and colour picker
  teamScoreColor(nameA: string, nameB: string): string;
  readonly changeColorAtGamePoint: string;
  readonly totalPointsPerGame: string;
  readonly scoreToSpeech: string;
  /** Colour dialog title for either side's score. */
  readonly scoreColor: string;
  /** Includes the full-width colon, which both languages use. */
  readonly currentColor: string;
  /** Accessible names of the 20 picker swatches, in palette order. */
  readonly paletteColorNames: readonly string[];

  // Settings: screen display section
  readonly screenDisplaySettings: string;
  readonly matchRecordScreen: string;
  readonly matchRecordScreenHint: string;
  readonly timerScreen: string;
  readonly timerScreenHint: string;

  // Settings: serve and timer sections
  readonly showServeIndicator: string;
  readonly playSoundAtCountdownEnd: string;

  // Settings: the spectator board of a second screen, and the board itself
  readonly secondScreen: string;
  readonly spectatorBoard: string;
  readonly cast: string;
  readonly waitingForScoreboard: string;

  // The board at the end of a match, and the spectator board's game marks
  /** The winning side's name (both partners in doubles) and the games, the winner's first. */
  matchWon(name: string, isDoubles: boolean, won: number, lost: number): string;
  readonly gamePoint: string;
  readonly deuce: string;

  // The match sheet
  /** In the sheet's place when a result has no rallies kept. */
  readonly noSheet: string;
  readonly shareImage: string;
  /** The rows of the figures table, in order. */
  readonly pointsWon: string;
  readonly wonOnOwnServe: string;
  readonly wonOnOtherServe: string;
  readonly longestRun: string;
  readonly largestLead: string;
  readonly gamesWonFromBehind: string;
  /** The duration row of game g, and of the match. */
  gameDuration(game: number): string;
  readonly matchDuration: string;
  /** The parts a game's chart marks. */
  servedBy(name: string): string;
  wonBy(name: string): string;
  /** The figures table's caption. */
  readonly sheetFigures: string;

  // Settings: the data file (export, import, and why a file is refused)
  readonly yourData: string;
  readonly exportData: string;
  readonly exportDataHint: string;
  readonly importData: string;
  readonly importAction: string;
  /** The import question: what the file replaces, with its export date and number of results. */
  importQuestion(exported: string, results: number): string;
  /** A refused file: the reason, then that nothing was changed. */
  dataRefused(reason: string): string;
  readonly fileNotData: string;
  readonly fileNotJson: string;
  readonly fileTooLarge: string;
  fileNewer(version: number): string;
  /** `name`: the entry of the file, as the file names it. */
  fileBadValue(name: string): string;
  readonly fileBadMatch: string;
  fileTooManyResults(count: number, most: number): string;
  /** `n`: the result's place in the file, from 1. */
  fileBadResult(n: number): string;
  readonly importFailed: string;
  readonly exportFailed: string;

  // Settings: about and related apps
  readonly aboutTheApp: string;
  readonly commentsOrSuggestions: string;
  readonly mailSubject: string;
  readonly mailBody: string;
  readonly writeReview: string;
  readonly relatedApp: string;

  // App shell: the storage banner, and texts of the later screens
  readonly storageFull: string;
  readonly add: string;
  /** The back control of a full page (the settings page). */
  readonly back: string;
  // Player-name editor
  readonly change: string;
  // Record screen
  readonly delete: string;
  // Settings: general section
  readonly fiveGames: string;
  readonly sevenGames: string;
  readonly unlimited: string;
  // Settings: the keyboard row
  readonly keyboard: string;
  // Colour names of the background and serve-indicator drop-downs
  readonly white: string;
  readonly red: string;
  readonly blue: string;
  readonly yellow: string;
  readonly green: string;
  readonly orange: string;
  readonly black: string;
  // Settings: score section and colour picker
  readonly score: string;
  readonly gamePointColor: string;
  readonly speechOrder: string;
  readonly leftToRight: string;
  readonly serverToReceiver: string;
  // Settings: serve section
  readonly serve: string;
  readonly indicatorColor: string;
  // Settings: timer section (its heading is also the timer page's name)
  readonly timer: string;
  readonly soundType: string;
  readonly buzzer: string;
  readonly whistle: string;
  // Settings: the change-ends reminder and vibration switches
  readonly changeEndsReminder: string;
  readonly vibrateOnScore: string;

  // Settings: the dialog that lists the keys (the names on the key caps, Shift, Page Up, Esc, have
  // one form only and are not texts)
  readonly keysOnScoreboard: string;
  readonly keyPointLeft: string;
  readonly keyPointRight: string;
  readonly keyTakeBack: string;
  readonly keyTurnPage: string;
  readonly keysInDialogs: string;
  readonly keyMoveFocus: string;
  readonly keyPress: string;
  readonly keyMoveInList: string;
  readonly keyClose: string;
}

/** Every text of a language: the first drawing's and the later screens'. */
export type Texts = AppLocalizations & LaterTexts;
