import { AppLocalizations } from './AppLocalizations';

/** The Japanese texts. */
export class AppLocalizationsJa extends AppLocalizations {
  readonly languageCode = 'ja';

  // App shell
  readonly appTitle = 'ラリーマーク';
  readonly loading = '読み込み中';
  readonly updateAvailable = '新しいバージョンがあります';
  readonly reloadApp = '再読み込み';
  readonly storageFull = '保存できません：空き容量がありません';
  readonly add = '追加';

  // Actions shared by dialogs and pages
  readonly ok = 'OK';
  readonly cancel = 'キャンセル';
  readonly close = '閉じる';
  readonly back = '戻る';

  // Match dialogs
  readonly pleaseResetTheMatch = '試合をリセットしてください';
  readonly onlyAtStartOfGame = 'ゲーム開始時にしか設定できません';
  readonly firstServer = '最初のサーブ';
  readonly endThisSet = 'このセットを終了させますか？';
  readonly resetTheMatch = '試合をリセットしますか？';
  readonly saveThisMatchResult = '試合結果を保存する';
  readonly reset = 'リセット';

  // Scoreboard menu
  readonly menu = 'Menu';
  readonly singles = 'シングルス';
  readonly doubles = 'ダブルス';
  readonly settings = '設定';

  // Scoreboard
  readonly matchOverMark = 'ー';
  readonly setScoreSeparator = ' - ';
  readonly scoreboard = 'スコアボード';
  readonly menuButton = 'メニュー';
  readonly swapSides = '左右を入れ替える';
  readonly changeEnds = 'エンドを交代';
  readonly chooseFirstServer = '最初のサーブを選ぶ';
  readonly resetButton = '新しい試合';
  readonly serving = 'サーブ権';
  readonly matchOver = '試合終了';
  takeBackPoint(sideName: string) {
    return `${sideName}の1点を取り消す`;
  }
  scorePanelLabel(sideName: string, points: number) {
    return `${sideName}：${points}点`;
  }
  gamesWonLabel(sideName: string, games: number) {
    return `${sideName}：${games}ゲーム獲得`;
  }
  gameNumberLabel(gameNumber: number) {
    return `第${gameNumber}ゲーム`;
  }
  setScoreLabel(gameNumber: number, points1: number, points2: number) {
    return `第${gameNumber}ゲーム：${points1} - ${points2}`;
  }

  // Player-name editor
  readonly change = '変更';
  nameEditorLabel(playerNumber: number) {
    return `選手${playerNumber}の名前`;
  }

  // Record screen
  readonly matchRecords = '試合記録';
  readonly noGameRecord = '試合記録はありません';
  readonly recordsUnreadable = '保存した試合記録を読み込めませんでした。';
  readonly resultNotSaved = '試合結果を保存できませんでした。';
  readonly recordMenu = 'メニュー';
  readonly share = 'シェア';
  readonly delete = '削除';
  readonly copied = 'コピーしました';

  // Another tab is the scoreboard
  readonly openInAnotherTab = 'ラリーマークは別のタブで開いています';
  readonly useHere = 'ここで使う';

  // Timer screen
  readonly timerStart = 'START';
  readonly timerStop = 'STOP';
  readonly timerReset = 'RESET';
  readonly timeRemaining = '残り時間';

  // Settings: general section
  readonly numberOfGames = 'ゲーム数';
  readonly matchEndsAt3Games = '３ゲーム先取で試合終了します';
  readonly matchEndsAt4Games = '４ゲーム先取で試合終了します';
  readonly fiveGames = '５ゲーム';
  readonly sevenGames = '７ゲーム';
  readonly unlimited = '無制限';
  readonly showPlayerName = '選手名を表示';
  readonly soundEffect = '効果音';
  readonly backgroundColor = '背景色';
  readonly preventSleep = 'スリープ防止';

  // Settings: keyboard
  readonly keyboard = 'キーボード';

  // Colour names
  readonly white = '白';
  readonly red = '赤';
  readonly blue = '青';
  readonly yellow = '黄色';
  readonly green = '緑';
  readonly orange = 'オレンジ';
  readonly black = '黒';

  // Settings: score section and colour picker
  readonly score = 'スコア';
  teamScoreColor(nameA: string, nameB: string) {
    return `${nameA}/${nameB}のスコアの色`;
  }
  readonly changeColorAtGamePoint = 'ゲームポイント時に色を変える';
  readonly gamePointColor = 'ゲームポイントの色';
  readonly totalPointsPerGame = '１ゲームのポイント';
  readonly scoreToSpeech = 'スコアの読み上げ（英語）';
  readonly speechOrder = '読み上げ順';
  readonly leftToRight = '左 → 右';
  readonly serverToReceiver = 'サーバー → レシーバー';
  readonly scoreColor = 'スコアの色';
  readonly currentColor = '現在の色：';
  readonly paletteColorNames = [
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
  ] as const;

  // Settings: screen display section
  readonly screenDisplaySettings = '画面の表示設定';
  readonly matchRecordScreen = '試合記録画面';
  readonly matchRecordScreenHint = 'スコアボードを左右のいずれかにスワイプすると画面が表示されます。';
  readonly timerScreen = 'タイマー画面';
  readonly timerScreenHint = 'スコアボードを左右のいずれかにスワイプすると画面が表示されます。';

  // Settings: serve section
  readonly serve = 'サーブ';
  readonly showServeIndicator = 'サーブ権のある選手にアイコンを表示';
  readonly indicatorColor = 'アイコンカラー';

  // Settings: timer section
  readonly timer = 'タイマー';
  readonly playSoundAtCountdownEnd = 'カウントダウン終了時に音を鳴らす';
  readonly soundType = '音の種類';
  readonly buzzer = 'ブザー';
  readonly whistle = 'ホイッスル';

  // Settings: the spectator board of a second screen
  readonly secondScreen = 'セカンドスクリーン';
  readonly spectatorBoard = '観客用ボード';
  readonly cast = 'キャスト';
  readonly waitingForScoreboard = 'スコアボードを待っています';

  // Settings: about and related apps
  readonly aboutTheApp = 'アプリについて';
  readonly commentsOrSuggestions = 'ご意見・ご要望';
  readonly mailSubject = '「ラリーマーク」に関するお問い合わせ';
  readonly mailBody = 'ご意見、ご要望をこちらにご記入ください。';
  readonly writeReview = 'レビューを書く';
  readonly relatedApp = '関連アプリ';
}
