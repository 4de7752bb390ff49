/*
 * Holds the English wording as plain fields, and as methods where a name or number has to be put
 * in. The abstract base class makes the compiler reject this class if a text is missing. An
 * instance is also the default of L10nContext, so views without a provider show these texts. The
 * fields are own properties of the instance while the methods sit on the prototype, so copying an
 * instance by spreading would lose the methods.
 */
import { AppLocalizations } from './AppLocalizations';

/**
 * Only exactly 1 takes the singular: 1 gives "1 point", 0 gives "0 points" and 5 gives "5 points".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * Being readonly, this has the literal type 'en', which lookups such as laterTexts and
   * keyboardTexts accept without a cast.
   */
  readonly languageCode = 'en';

  // App shell
  readonly appTitle = 'Rallymark';
  readonly loading = 'Loading';
  readonly storageFull = "Changes can't be saved: storage is full";
  readonly add = 'Add';

  // Actions shared by dialogs and pages
  readonly ok = 'OK';
  readonly cancel = 'Cancel';
  readonly close = 'Close';
  readonly back = 'Back';

  // Match dialogs
  readonly pleaseResetTheMatch = 'Please reset the match';
  readonly onlyAtStartOfGame = 'You can only set this at the start of the game.';
  readonly firstServer = 'First server';
  readonly endThisSet = 'Do you want to end this set?';
  readonly resetTheMatch = 'Do you want to reset the match?';
  readonly saveThisMatchResult = 'Save this match result.';
  readonly reset = 'Reset';

  // Scoreboard menu
  readonly menu = 'Menu';
  readonly singles = 'Singles';
  readonly doubles = 'Doubles';
  readonly settings = 'Settings';

  // Scoreboard
  readonly matchOverMark = 'ー';
  readonly setScoreSeparator = ' - ';
  readonly scoreboard = 'Scoreboard';
  readonly menuButton = 'Menu';
  readonly swapSides = 'Swap sides';
  readonly changeEnds = 'Change ends';
  readonly chooseFirstServer = 'Choose the first server';
  /**
   * Worded without "Reset", because that is the dialog's action and l10n.test.ts rejects an icon
   * name containing it.
   */
  readonly resetButton = 'New match';
  readonly serving = 'Serving';
  readonly matchOver = 'Match over';
  takeBackPoint(sideName: string) {
    return `Remove a point from ${sideName}`;
  }
  scorePanelLabel(sideName: string, points: number) {
    return `${sideName}: ${plural(points, 'point', 'points')}`;
  }
  gamesWonLabel(sideName: string, games: number) {
    // The plural falls on the games, and "won" follows in both forms: "Ann: 1 game won", "Ann: 2
    // games won".
    return `${sideName}: ${plural(games, 'game', 'games')} won`;
  }
  gameNumberLabel(gameNumber: number) {
    return `Game ${gameNumber}`;
  }
  setScoreLabel(gameNumber: number, points1: number, points2: number) {
    // The dash is written out here, so changing setScoreSeparator leaves this label as it is.
    return `Game ${gameNumber}: ${points1} - ${points2}`;
  }

  // Player-name editor
  readonly change = 'Change';
  nameEditorLabel(playerNumber: number) {
    return `Name of player ${playerNumber}`;
  }

  // Record screen
  readonly resultNotSaved = 'The match result could not be saved.';
  readonly delete = 'Delete';

  // Settings: general section
  readonly fiveGames = '5 games';
  readonly sevenGames = '7 games';
  readonly unlimited = 'Unlimited';

  // Settings: keyboard
  readonly keyboard = 'Keyboard';

  // Colour names
  readonly white = 'White';
  readonly red = 'Red';
  readonly blue = 'Blue';
  readonly yellow = 'Yellow';
  readonly green = 'Green';
  readonly orange = 'Orange';
  readonly black = 'Black';

  // Settings: score section and colour picker
  readonly score = 'Score';
  readonly gamePointColor = 'Game point color';
  readonly speechOrder = 'Speech order';
  readonly leftToRight = 'Left → Right';
  readonly serverToReceiver = 'Server → Receiver';

  // Settings: serve section
  readonly serve = 'Serve';
  readonly indicatorColor = 'Indicator color';

  // Settings: timer section
  readonly timer = 'Timer';
  readonly soundType = 'Sound type';
  readonly buzzer = 'Buzzer';
  readonly whistle = 'Whistle';
}
