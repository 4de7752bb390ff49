/*
 * Holds the Japanese wording under the same names as the English class, with the abstract base
 * class making the compiler demand each text. Nouns do not change with the number here, so the
 * methods insert counts directly and need no plural helper. Punctuation is mostly full-width, and
 * l10n.test.ts compares many of these strings exactly, so a look-alike half-width character makes
 * it fail.
 */
import { AppLocalizations } from './AppLocalizations';

/** The Japanese texts. */
export class AppLocalizationsJa extends AppLocalizations {
  readonly languageCode = 'ja';

  // App shell
  readonly appTitle = 'ラリーマーク';
  readonly loading = '読み込み中';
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
  /**
   * Differs from menu above, which stays "Menu" in both languages as the visible title.
   */
  readonly menuButton = 'メニュー';
  readonly swapSides = '左右を入れ替える';
  readonly changeEnds = 'エンドを交代';
  readonly chooseFirstServer = '最初のサーブを選ぶ';
  /**
   * Avoids リセット, the dialog's action, just as the English name avoids "Reset".
   */
  readonly resetButton = '新しい試合';
  readonly serving = 'サーブ権';
  readonly matchOver = '試合終了';
  takeBackPoint(sideName: string) {
    return `${sideName}の1点を取り消す`;
  }
  scorePanelLabel(sideName: string, points: number) {
    // The colon is the full-width one, with no space after it: "Ann", 1 gives "Ann：1点".
    return `${sideName}：${points}点`;
  }
  gamesWonLabel(sideName: string, games: number) {
    return `${sideName}：${games}ゲーム獲得`;
  }
  gameNumberLabel(gameNumber: number) {
    return `第${gameNumber}ゲーム`;
  }
  setScoreLabel(gameNumber: number, points1: number, points2: number) {
    // Full-width colon but plain hyphen with spaces: 3, 11, 9 gives "第3ゲーム：11 - 9".
    return `第${gameNumber}ゲーム：${points1} - ${points2}`;
  }

  // Player-name editor
  readonly change = '変更';
  nameEditorLabel(playerNumber: number) {
    return `選手${playerNumber}の名前`;
  }

  // Record screen
  readonly resultNotSaved = '試合結果を保存できませんでした。';
  readonly delete = '削除';

  // Settings: general section
  readonly fiveGames = '５ゲーム';
  /**
   * The digit is full-width, unlike the digits the methods insert.
   */
  readonly sevenGames = '７ゲーム';
  readonly unlimited = '無制限';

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
  readonly gamePointColor = 'ゲームポイントの色';
  readonly speechOrder = '読み上げ順';
  readonly leftToRight = '左 → 右';
  readonly serverToReceiver = 'サーバー → レシーバー';

  // Settings: serve section
  readonly serve = 'サーブ';
  readonly indicatorColor = 'アイコンカラー';

  // Settings: timer section
  readonly timer = 'タイマー';
  readonly soundType = '音の種類';
  readonly buzzer = 'ブザー';
  readonly whistle = 'ホイッスル';
}
