/*
 * Supplies the Japanese texts for the screens beyond the scoreboard, mostly fixed strings with a
 * few functions that build a sentence from names and counts. The LaterTexts annotation checks the
 * keys and also gives the untyped parameters, such as those of the import messages, their types.
 * Nothing is computed or stored here, so callers must pass values already in display form and in
 * the order each sentence expects.
 */
import type { LaterTexts } from './texts';

/** The Japanese texts of the screens that load after the scoreboard. */
export const jaLater: LaterTexts = {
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

  // Both partners' names are joined by a slash: Player1 and Player3 give Player1/Player3のスコアの色.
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

  yourData: 'データ',
  exportData: 'データを書き出す',
  exportDataHint: '設定・進行中の試合・保存した結果を1つのファイルに',
  importData: 'データを読み込む',
  importAction: '読み込む',
  // The export time goes into the sentence as given, directly before に, so the caller formats it
  // first. The count follows 結果 and takes 件 whatever its size.
  importQuestion: (exported, results) =>
    `このファイルを読み込みますか？この端末の設定・進行中の試合・保存した結果が、すべてファイルの内容（${exported}に書き出し、結果${results}件）に置き換わります。`,
  // The reason is joined to the closing sentence with nothing between, so it has to be a full
  // sentence with its own 。 at the end, as fileNotJson is.
  dataRefused: (reason) => `${reason}何も変更していません。`,
  fileNotData: 'このファイルはラリーマークのデータファイルではありません。',
  fileNotJson: 'このファイルは壊れています（JSONとして読めません）。',
  fileTooLarge: 'このファイルはラリーマークのデータファイルとしては大きすぎます（2MB超）。',
  // The number shown is the version of the file's format, not of the app.
  fileNewer: (version) =>
    `このファイルは新しいバージョンのラリーマークで作られています（形式${version}）。アプリを更新してから読み込んでください。`,
  fileBadValue: (name) => `ファイルの「${name}」の値が範囲外か、型が違います。`,
  fileBadMatch: 'ファイルの進行中の試合が合っていません（ラリーとスコアが一致しません）。',
  // The count found comes first and the limit second; swapped arguments would still compile if
  // both are numbers, yet reverse the meaning.
  fileTooManyResults: (count, most) =>
    `ファイルには保存した結果が${count}件あります。保存できるのは${most}件までです。`,
  // 件目 is an ordinal, so n must count from 1: an array index of 0 has to be passed as 1.
  fileBadResult: (n) => `ファイルの保存した結果の${n}件目が壊れています。`,
  importFailed: 'データをこの端末に保存できませんでした。何も変更していません。',
  exportFailed: 'データを読み出せず、書き出せませんでした。',

  aboutTheApp: 'アプリについて',
  commentsOrSuggestions: 'ご意見・ご要望',
  mailSubject: '「ラリーマーク」に関するお問い合わせ',
  mailBody: 'ご意見、ご要望をこちらにご記入ください。',
  writeReview: 'レビューを書く',
  relatedApp: '関連アプリ',

  storageFull: '保存できません：空き容量がありません',
  add: '追加',
  back: '戻る',
  // Player-name editor
  change: '変更',
  delete: '削除',
  // Settings: general section
  fiveGames: '５ゲーム',
  sevenGames: '７ゲーム',
  unlimited: '無制限',
  // Settings: keyboard
  keyboard: 'キーボード',
  // Colour names
  white: '白',
  red: '赤',
  blue: '青',
  yellow: '黄色',
  green: '緑',
  orange: 'オレンジ',
  black: '黒',
  // Settings: score section and colour picker
  score: 'スコア',
  gamePointColor: 'ゲームポイントの色',
  speechOrder: '読み上げ順',
  leftToRight: '左 → 右',
  serverToReceiver: 'サーバー → レシーバー',
  // Settings: serve section
  serve: 'サーブ',
  indicatorColor: 'アイコンカラー',
  // Settings: timer section
  timer: 'タイマー',
  soundType: '音の種類',
  buzzer: 'ブザー',
  whistle: 'ホイッスル',

  // Settings: the change-ends reminder and vibration switches
  changeEndsReminder: 'エンド交代のお知らせ',
  vibrateOnScore: '得点時に振動',

  // Settings: the dialog that lists the keys
  keysOnScoreboard: 'スコアボードで',
  keyPointLeft: '左側に1点',
  keyPointRight: '右側に1点',
  keyTakeBack: 'その側の1点を取り消す',
  keyTurnPage: '前後の画面へ（試合記録・タイマー）',
  keysInDialogs: 'ダイアログとリストで',
  keyMoveFocus: 'ボタン間を移動',
  keyPress: '選択中のボタンを押す・項目を選ぶ',
  keyMoveInList: 'リストの項目間を移動',
  keyClose: 'メニューやリストを何も選ばずに閉じる',
  // The board at the end of a match, and the spectator board's game marks
  matchWon: (name: string, _isDoubles: boolean, won: number, lost: number) => `${name}の勝ち ${won}-${lost}`,
  gamePoint: 'ゲームポイント',
  deuce: 'ジュース',

  // The match sheet
  noSheet: 'この試合はラリーが記録されていないため、シートはありません。',
  shareImage: '画像を共有',
  pointsWon: '得点',
  wonOnOwnServe: '自分のサーブで得点',
  wonOnOtherServe: '相手のサーブで得点',
  longestRun: '最長連続得点',
  largestLead: '最大リード',
  gamesWonFromBehind: '逆転で取ったゲーム',
  // The game number is an ordinal too and counts from 1: 3 gives 第3ゲームの時間.
  gameDuration: (game: number) => `第${game}ゲームの時間`,
  matchDuration: '試合時間',
  servedBy: (name: string) => `${name}のサーブ`,
  // Differs from matchWon in leaving out the games: a name alone gives its の勝ち label.
  wonBy: (name: string) => `${name}の勝ち`,
  sheetFigures: '試合の数字',
};
