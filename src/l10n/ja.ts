/*
 * Supplies the Japanese counterpart of the English board texts as one plain object. The
 * AppLocalizations annotation makes the compiler reject a missing or misspelt key, so both
 * languages stay interchangeable for the views.
 */
import type { AppLocalizations } from './texts';

/** The Japanese texts of the scoreboard, its dialogs and flows. */
export const ja: AppLocalizations = {
  languageCode: 'ja',
  // App shell
  appTitle: 'ラリーマーク',
  loading: '読み込み中',
  // Actions shared by dialogs and pages
  ok: 'OK',
  cancel: 'キャンセル',
  close: '閉じる',
  // Match dialogs
  pleaseResetTheMatch: '試合をリセットしてください',
  onlyAtStartOfGame: 'ゲーム開始時にしか設定できません',
  firstServer: '最初のサーブ',
  endThisSet: 'このセットを終了させますか？',
  resetTheMatch: '試合をリセットしますか？',
  saveThisMatchResult: '試合結果を保存する',
  reset: 'リセット',
  // Scoreboard menu
  menu: 'Menu',
  singles: 'シングルス',
  doubles: 'ダブルス',
  settings: '設定',
  // Scoreboard
  matchOverMark: 'ー',
  setScoreSeparator: ' - ',
  scoreboard: 'スコアボード',
  menuButton: 'メニュー',
  swapSides: '左右を入れ替える',
  changeEnds: 'エンドを交代',
  chooseFirstServer: '最初のサーブを選ぶ',
  resetButton: '新しい試合',
  serving: 'サーブ権',
  matchOver: '試合終了',
  takeBackPoint: (sideName: string) => `${sideName}の1点を取り消す`,
  // Japanese counters keep one form, so one point and five points need no separate wording: 'Ann'
  // with 1 gives Ann：1点.
  scorePanelLabel: (sideName: string, points: number) => `${sideName}：${points}点`,
  gamesWonLabel: (sideName: string, games: number) => `${sideName}：${games}ゲーム獲得`,
  gameNumberLabel: (gameNumber: number) => `第${gameNumber}ゲーム`,
  // Points appear in the order passed: 2, 11, 9 gives 第2ゲーム：11 - 9.
  setScoreLabel: (gameNumber: number, points1: number, points2: number) =>
    `第${gameNumber}ゲーム：${points1} - ${points2}`,
  nameEditorLabel: (playerNumber: number) => `選手${playerNumber}の名前`,
  // Record screen
  resultNotSaved: '試合結果を保存できませんでした。',
};
