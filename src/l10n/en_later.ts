/*
 * Holds the English texts of the later screens as one plain object: strings where the text is
 * fixed, functions where it takes names or numbers. The functions insert their arguments as they
 * come, without formatting, translating or counting from another base. The messages about a file
 * that cannot be imported are whole sentences, so that they can stand in front of the closing
 * words dataRefused adds. The palette's colour names have no keys: only their position tells them
 * apart, so their order must be kept.
 */
import type { LaterTexts } from './texts';

/** The English texts of the screens that load after the scoreboard. */
export const enLater: LaterTexts = {
  updateAvailable: 'A new version is available',
  reloadApp: 'Reload',

  matchRecords: 'Match records',
  noGameRecord: 'No Game Record',
  recordsUnreadable: 'The saved results could not be read.',
  recordMenu: 'Menu',
  share: 'Share',
  copied: 'Copied',
  matchSheet: 'Match sheet',
  thisMatchSheet: 'Sheet of this match',

  openInAnotherTab: 'Rallymark is open in another tab',
  useHere: 'Use here',
  waitingForOtherTab: 'Waiting for the other tab to finish…',

  timerStart: 'START',
  timerStop: 'STOP',
  timerReset: 'RESET',
  timeRemaining: 'Time remaining',

  numberOfGames: 'Number of games',
  matchEndsAt3Games: 'The match will end with 3 games won',
  matchEndsAt4Games: 'The match will end with 4 games won',
  showPlayerName: 'Show player name',
  soundEffect: 'Sound effect',
  backgroundColor: 'Background color',
  preventSleep: 'Prevent sleep',

  // Both names share one label: ("Mei", "Ken") gives "Mei/Ken score color".
  teamScoreColor: (nameA, nameB) => `${nameA}/${nameB} score color`,
  changeColorAtGamePoint: 'Change the color at game point',
  totalPointsPerGame: 'Total points per game',
  scoreToSpeech: 'Score to speech',
  scoreColor: 'Score color',
  currentColor: 'Current color：',
  paletteColorNames: [
    'White',
    'Grey',
    'Blue grey',
    'Red',
    'Pink',
    'Purple',
    'Deep purple',
    'Indigo',
    'Blue',
    'Light blue',
    'Cyan',
    'Teal',
    'Green',
    'Light green',
    'Lime',
    'Yellow',
    'Amber',
    'Orange',
    'Deep orange',
    'Brown',
  ],

  screenDisplaySettings: 'Screen display settings',
  matchRecordScreen: 'Match record screen',
  matchRecordScreenHint: 'Swipe the scoreboard to the left or right to display the match record screen.',
  timerScreen: 'Timer screen',
  timerScreenHint: 'Swipe the scoreboard to the left or right to display the timer screen.',

  showServeIndicator: 'Show serve indicator',
  playSoundAtCountdownEnd: 'Play a sound when the countdown is over.',

  secondScreen: 'Second screen',
  spectatorBoard: 'Spectator board',
  cast: 'Cast',
  waitingForScoreboard: 'Waiting for the scoreboard',

  yourData: 'Your data',
  exportData: 'Export data',
  exportDataHint: 'Settings, the match in progress and the saved results, in one file',
  importData: 'Import data',
  importAction: 'Import',
  // The export time is shown just as passed, so the caller formats it. Only a count of exactly 1
  // takes the singular: 0 reads "0 saved results", 1 reads "1 saved result".
  importQuestion: (exported, results) =>
    `Import this file? It replaces every setting, the match in progress and the saved results on this device with those of the file (exported ${exported}, ${results} saved ${results === 1 ? 'result' : 'results'}).`,
  // The reason must be a full sentence with its own full stop, as only a space is put after it.
  // With fileNotJson it reads "This file is damaged: it cannot be read as JSON. Nothing was
  // changed." importFailed already ends with those last words, and would say them twice if passed
  // here.
  dataRefused: (reason) => `${reason} Nothing was changed.`,
  fileNotData: 'This file is not a Rallymark data file.',
  fileNotJson: 'This file is damaged: it cannot be read as JSON.',
  fileTooLarge: 'This file is too large to be a Rallymark data file (more than 2 MB).',
  // The version goes inside the brackets, so it should be the bare number: 3 gives "(format 3)".
  fileNewer: (version) =>
    `This file was made by a newer version of Rallymark (format ${version}). Update the app, then import it again.`,
  // The name is quoted as it is given, not turned into the label a setting has on screen.
  fileBadValue: (name) => `The file's value of "${name}" is out of range or of the wrong type.`,
  fileBadMatch: "The file's match in progress does not add up: its rallies disagree with its score.",
  // The limit comes from the caller, so a change of it needs no change here, unlike the 2 MB
  // written out in fileTooLarge. (501, 500) reads "The file holds 501 saved results; at most 500
  // are kept."
  fileTooManyResults: (count, most) => `The file holds ${count} saved results; at most ${most} are kept.`,
  // The number is printed as passed: a caller holding an index from 0 must add 1, or the first
  // result is called "Saved result 0".
  fileBadResult: (n) => `Saved result ${n} of the file is damaged.`,
  importFailed: 'The data could not be stored on this device. Nothing was changed.',
  exportFailed: 'The data could not be read for export.',

  aboutTheApp: 'About the app',
  commentsOrSuggestions: 'Comments or suggestions',
  mailSubject: 'Questions or Suggestions about the Rallymark app',
  mailBody: 'Please write down your questions or suggestions.',
  writeReview: 'Write a review',
  relatedApp: 'Related app',

  storageFull: "Changes can't be saved: storage is full",
  add: 'Add',
  back: 'Back',
  // Player-name editor
  change: 'Change',
  delete: 'Delete',
  // Settings: general section
  fiveGames: '5 games',
  sevenGames: '7 games',
  unlimited: 'Unlimited',
  // Settings: keyboard
  keyboard: 'Keyboard',
  // Colour names
  white: 'White',
  red: 'Red',
  blue: 'Blue',
  yellow: 'Yellow',
  green: 'Green',
  orange: 'Orange',
  black: 'Black',
  // Settings: score section and colour picker
  score: 'Score',
  gamePointColor: 'Game point color',
  speechOrder: 'Speech order',
  leftToRight: 'Left → Right',
  serverToReceiver: 'Server → Receiver',
  // Settings: serve section
  serve: 'Serve',
  indicatorColor: 'Indicator color',
  // Settings: timer section
  timer: 'Timer',
  soundType: 'Sound type',
  buzzer: 'Buzzer',
  whistle: 'Whistle',

  // Settings: the change-ends reminder and vibration switches
  changeEndsReminder: 'Change-ends reminder',
  vibrateOnScore: 'Vibrate on score',

  // Settings: the dialog that lists the keys
  keysOnScoreboard: 'On the scoreboard',
  keyPointLeft: 'A point for the side on the left',
  keyPointRight: 'A point for the side on the right',
  keyTakeBack: 'Take back a point of that side',
  keyTurnPage: 'Previous or next page (match records, timer)',
  keysInDialogs: 'In dialogs and lists',
  keyMoveFocus: 'Move between the buttons',
  keyPress: 'Press the button or choose the entry in focus',
  keyMoveInList: 'Move between the entries of a list',
  keyClose: 'Close a menu or list without choosing',
  // The board at the end of a match, and the spectator board's game marks
  matchWon: (name: string, isDoubles: boolean, won: number, lost: number) =>
    `${name} ${isDoubles ? 'win' : 'wins'} ${won}-${lost}`,
  gamePoint: 'Game point',
  deuce: 'Deuce',

  // The match sheet
  noSheet: 'No rallies were kept for this match, so it has no sheet.',
  shareImage: 'Share image',
  pointsWon: 'Points won',
  wonOnOwnServe: 'Won on own serve',
  wonOnOtherServe: "Won on the other's serve",
  longestRun: 'Longest run',
  largestLead: 'Largest lead',
  gamesWonFromBehind: 'Games won from behind',
  // Takes the number of the game as people count it, from 1; nothing is added here.
  gameDuration: (game: number) => `Game ${game} duration`,
  matchDuration: 'Match duration',
  // The name opens this text but closes the next one. Taking it as an argument leaves its place to
  // each language, which joining a fixed word to a name in the view would not.
  servedBy: (name: string) => `${name} served`,
  wonBy: (name: string) => `Won by ${name}`,
  sheetFigures: 'Figures of the match',
};
