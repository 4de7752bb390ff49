import { AppLocalizations } from './AppLocalizations';

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';

  // App shell
  readonly appTitle = 'Rallymark';
  readonly loading = 'Loading';
  readonly updateAvailable = 'A new version is available';
  readonly reloadApp = 'Reload';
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
    return `${sideName}: ${plural(games, 'game', 'games')} won`;
  }
  gameNumberLabel(gameNumber: number) {
    return `Game ${gameNumber}`;
  }
  setScoreLabel(gameNumber: number, points1: number, points2: number) {
    return `Game ${gameNumber}: ${points1} - ${points2}`;
  }

  // Player-name editor
  readonly change = 'Change';
  nameEditorLabel(playerNumber: number) {
    return `Name of player ${playerNumber}`;
  }

  // Record screen
  readonly matchRecords = 'Match records';
  readonly noGameRecord = 'No Game Record';
  readonly recordsUnreadable = 'The saved results could not be read.';
  readonly resultNotSaved = 'The match result could not be saved.';
  readonly recordMenu = 'Menu';
  readonly share = 'Share';
  readonly delete = 'Delete';
  readonly copied = 'Copied';

  // Another tab is the scoreboard
  readonly openInAnotherTab = 'Rallymark is open in another tab';
  readonly useHere = 'Use here';

  // Timer screen
  readonly timerStart = 'START';
  readonly timerStop = 'STOP';
  readonly timerReset = 'RESET';
  readonly timeRemaining = 'Time remaining';

  // Settings: general section
  readonly numberOfGames = 'Number of games';
  readonly matchEndsAt3Games = 'The match will end with 3 games won';
  readonly matchEndsAt4Games = 'The match will end with 4 games won';
  readonly fiveGames = '5 games';
  readonly sevenGames = '7 games';
  readonly unlimited = 'Unlimited';
  readonly showPlayerName = 'Show player name';
  readonly soundEffect = 'Sound effect';
  readonly backgroundColor = 'Background color';
  readonly preventSleep = 'Prevent sleep';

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
  teamScoreColor(nameA: string, nameB: string) {
    return `${nameA}/${nameB} score color`;
  }
  readonly changeColorAtGamePoint = 'Change the color at game point';
  readonly gamePointColor = 'Game point color';
  readonly totalPointsPerGame = 'Total points per game';
  readonly scoreToSpeech = 'Score to speech';
  readonly speechOrder = 'Speech order';
  readonly leftToRight = 'Left → Right';
  readonly serverToReceiver = 'Server → Receiver';
  readonly scoreColor = 'Score color';
  readonly currentColor = 'Current color：';
  readonly paletteColorNames = [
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
  ] as const;

  // Settings: screen display section
  readonly screenDisplaySettings = 'Screen display settings';
  readonly matchRecordScreen = 'Match record screen';
  readonly matchRecordScreenHint =
    'Swipe the scoreboard to the left or right to display the match record screen.';
  readonly timerScreen = 'Timer screen';
  readonly timerScreenHint = 'Swipe the scoreboard to the left or right to display the timer screen.';

  // Settings: serve section
  readonly serve = 'Serve';
  readonly showServeIndicator = 'Show serve indicator';
  readonly indicatorColor = 'Indicator color';

  // Settings: timer section
  readonly timer = 'Timer';
  readonly playSoundAtCountdownEnd = 'Play a sound when the countdown is over.';
  readonly soundType = 'Sound type';
  readonly buzzer = 'Buzzer';
  readonly whistle = 'Whistle';

  // Settings: the spectator board of a second screen
  readonly secondScreen = 'Second screen';
  readonly spectatorBoard = 'Spectator board';
  readonly cast = 'Cast';
  readonly waitingForScoreboard = 'Waiting for the scoreboard';

  // Settings: about and related apps
  readonly aboutTheApp = 'About the app';
  readonly commentsOrSuggestions = 'Comments or suggestions';
  readonly mailSubject = 'Questions or Suggestions about the Rallymark app';
  readonly mailBody = 'Please write down your questions or suggestions.';
  readonly writeReview = 'Write a review';
  readonly relatedApp = 'Related app';
}
