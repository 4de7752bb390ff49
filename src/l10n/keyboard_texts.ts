/**
 * The texts of the dialog that lists the keys. Not part of AppLocalizations, whose English object is
 * in the first load: only the settings page, loaded later, shows these. The names on the key caps
 * (Shift, Page Up, Esc) have one form only and are not here.
 */
export interface KeyboardTexts {
  keysOnScoreboard: string;
  keyPointLeft: string;
  keyPointRight: string;
  keyTakeBack: string;
  keyTurnPage: string;
  keysInDialogs: string;
  keyMoveFocus: string;
  keyPress: string;
  keyMoveInList: string;
  keyClose: string;
}

const EN: KeyboardTexts = {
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
};

const JA: KeyboardTexts = {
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
};

/** The keyboard dialog's texts in the language in effect. */
export const keyboardTexts = (languageCode: 'en' | 'ja'): KeyboardTexts => (languageCode === 'ja' ? JA : EN);
