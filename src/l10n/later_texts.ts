import { useL10n } from './index';

/**
 * The texts of the screens that load after the scoreboard: the settings page, the record page, the
 * timer page, the spectator board, the update and storage banners and the other-tab notice. Not part
 * of AppLocalizations, whose English object is in the first load; the scoreboard and its flows show
 * none of these. A text with one form only (START, STOP, RESET) has the same value in both languages.
 */
export interface LaterTexts {
  // App shell: the update banner
  updateAvailable: string;
  reloadApp: string;

  // Record screen
  matchRecords: string;
  noGameRecord: string;
  /** In the empty list's place when the saved results could not be loaded. */
  recordsUnreadable: string;
  /** Title of a record's menu (unlike the scoreboard menu it has a Japanese form). */
  recordMenu: string;
  share: string;
  /** Shown when a record went to the clipboard because the browser has no share sheet. */
  copied: string;
  /** A record's menu entry and the sheet's title. */
  matchSheet: string;
  /** The record page's control that opens the sheet of the match being played. */
  thisMatchSheet: string;

  // Another tab is the scoreboard: the full-screen notice and its button that takes over
  openInAnotherTab: string;
  useHere: string;
  /** Under the button once pressed, until the other tab has let go. */
  waitingForOtherTab: string;

  // Timer screen (the control labels have one form only)
  timerStart: string;
  timerStop: string;
  timerReset: string;
  timeRemaining: string;

  // Settings: general section
  numberOfGames: string;
  matchEndsAt3Games: string;
  matchEndsAt4Games: string;
  showPlayerName: string;
  soundEffect: string;
  backgroundColor: string;
  preventSleep: string;

  // Settings: score section and colour picker
  teamScoreColor(nameA: string, nameB: string): string;
  changeColorAtGamePoint: string;
  totalPointsPerGame: string;
  scoreToSpeech: string;
  /** Colour dialog title for either side's score. */
  scoreColor: string;
  /** Includes the full-width colon, which both languages use. */
  currentColor: string;
  /** Accessible names of the 20 picker swatches, in palette order. */
  paletteColorNames: readonly string[];

  // Settings: screen display section
  screenDisplaySettings: string;
  matchRecordScreen: string;
  matchRecordScreenHint: string;
  timerScreen: string;
  timerScreenHint: string;

  // Settings: serve and timer sections
  showServeIndicator: string;
  playSoundAtCountdownEnd: string;

  // Settings: the spectator board of a second screen, and the board itself
  secondScreen: string;
  spectatorBoard: string;
  cast: string;
  waitingForScoreboard: string;

  // Settings: about and related apps
  aboutTheApp: string;
  commentsOrSuggestions: string;
  mailSubject: string;
  mailBody: string;
  writeReview: string;
  relatedApp: string;
}

const EN: LaterTexts = {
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

  aboutTheApp: 'About the app',
  commentsOrSuggestions: 'Comments or suggestions',
  mailSubject: 'Questions or Suggestions about the Rallymark app',
  mailBody: 'Please write down your questions or suggestions.',
  writeReview: 'Write a review',
  relatedApp: 'Related app',
};

const JA: LaterTexts = {
  updateAvailable: '新しいバージョンがあります',
  reloadApp: '再読み込み',

  matchRecords: '試合記録',
  noGameRecord: '試合記録はありません',
  recordsUnreadable: '保存した試合記録を読み込めませんでした。',
  recordMenu: 'メニュー',
  share: 'シェア',
  copied: 'コピーしました',
  matchSheet: '試合シート',
  thisMatchSheet: 'この試合のシート',

  openInAnotherTab: 'ラリーマークは別のタブで開いています',
  useHere: 'ここで使う',
  waitingForOtherTab: '別のタブの終了を待っています…',

  timerStart: 'START',
  timerStop: 'STOP',
  timerReset: 'RESET',
  timeRemaining: '残り時間',

  numberOfGames: 'ゲーム数',
  matchEndsAt3Games: '３ゲーム先取で試合終了します',
  matchEndsAt4Games: '４ゲーム先取で試合終了します',
  showPlayerName: '選手名を表示',
  soundEffect: '効果音',
  backgroundColor: '背景色',
  preventSleep: 'スリープ防止',

  teamScoreColor: (nameA, nameB) => `${nameA}/${nameB}のスコアの色`,
  changeColorAtGamePoint: 'ゲームポイント時に色を変える',
  totalPointsPerGame: '１ゲームのポイント',
  scoreToSpeech: 'スコアの読み上げ（英語）',
  scoreColor: 'スコアの色',
  currentColor: '現在の色：',
  paletteColorNames: [
    '白',
    'グレー',
    'ブルーグレー',
    '赤',
    'ピンク',
    '紫',
    '濃い紫',
    'インディゴ',
    '青',
    '水色',
    'シアン',
    'ティール',
    '緑',
    '黄緑',
    'ライム',
    '黄色',
    'アンバー',
    'オレンジ',
    '濃いオレンジ',
    '茶色',
  ],

  screenDisplaySettings: '画面の表示設定',
  matchRecordScreen: '試合記録画面',
  matchRecordScreenHint: 'スコアボードを左右のいずれかにスワイプすると画面が表示されます。',
  timerScreen: 'タイマー画面',
  timerScreenHint: 'スコアボードを左右のいずれかにスワイプすると画面が表示されます。',

  showServeIndicator: 'サーブ権のある選手にアイコンを表示',
  playSoundAtCountdownEnd: 'カウントダウン終了時に音を鳴らす',

  secondScreen: 'セカンドスクリーン',
  spectatorBoard: '観客用ボード',
  cast: 'キャスト',
  waitingForScoreboard: 'スコアボードを待っています',

  aboutTheApp: 'アプリについて',
  commentsOrSuggestions: 'ご意見・ご要望',
  mailSubject: '「ラリーマーク」に関するお問い合わせ',
  mailBody: 'ご意見、ご要望をこちらにご記入ください。',
  writeReview: 'レビューを書く',
  relatedApp: '関連アプリ',
};

/** The later screens' texts in the language in effect. */
export const laterTexts = (languageCode: 'en' | 'ja'): LaterTexts => (languageCode === 'ja' ? JA : EN);

/** The later screens' texts in the language of the calling view; a change of language redraws it. */
export const useLaterTexts = (): LaterTexts => laterTexts(useL10n().languageCode);
