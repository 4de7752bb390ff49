/*
 * Checks that the English and Japanese texts stay in step and that a language is chosen correctly
 * from locale tags. Generic checks walk whole tables: the same keys in both languages, no blank
 * text, no argument lost by a template. Tables of exact strings then pin the wording that other
 * code relies on, and further groups cover icon names, locale matching and the merged texts of a
 * language. The board texts come from en and ja, the later ones through laterTexts, and textsOf
 * joins the two.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { enLater } from './en_later';
import { ja } from './ja';
import { jaLater } from './ja_later';
import { chooseLanguage, isSupported } from './language';
import { laterTexts, textsOf } from './later_texts';
import type { AppLocalizations, LaterTexts, Texts } from './texts';

/**
 * Fetched through laterTexts instead of straight from the tables, so the exact texts below would
 * also expose a language switch that returns the wrong one.
 */
const laterEn = laterTexts('en');
const laterJa = laterTexts('ja');

/**
 * Maps each function-valued key of T to an argument list; remapping a key to never drops it, which
 * removes plain strings and arrays. Parameters typed never[] let a function with any parameter
 * types match. The lists are unknown[], so the compiler demands an entry for each method but does
 * not check the number or types of its arguments.
 */
type Methods<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => string ? K : never]: unknown[];
};
// Arguments a template cannot mistake for its own words (a flag only chooses the words); the compiler
// keeps the lists complete.
const templateArgs: Methods<AppLocalizations> = {
  takeBackPoint: ['Zed'],
  scorePanelLabel: ['Zed', 47],
  gamesWonLabel: ['Zed', 47],
  gameNumberLabel: [47],
  setScoreLabel: [47, 38, 29],
  nameEditorLabel: [47],
};
const laterTemplateArgs: Methods<LaterTexts> = {
  teamScoreColor: ['Zed', 'Quin'],
  matchWon: ['Zed', true, 47, 38],
  gameDuration: [47],
  servedBy: ['Zed'],
  wonBy: ['Zed'],
  importQuestion: ['Quinday', 47],
  dataRefused: ['Zed.'],
  fileNewer: [47],
  fileBadValue: ['Zed'],
  fileTooManyResults: [47, 38],
  fileBadResult: [47],
};

/** Every text of an object, fields and methods alike, with the problems found in it. */
function textProblems(l10n: object, templates: Record<string, unknown[]>): Record<string, string> {
  const problems: Record<string, string> = {};
  // languageCode is a code, not a text, and templates are called further down. A function missing
  // from templates would land here and be reported as 'empty', since it is not a string.
  const fields = Object.keys(l10n).filter((n) => n !== 'languageCode' && !(n in templates));
  for (const name of fields) {
    const value = (l10n as Record<string, unknown>)[name];
    const texts = Array.isArray(value) ? value : [value];
    // An empty array needs its own test because some() on it is false. Whitespace alone counts as
    // empty, while ' - ' passes thanks to its hyphen.
    if (texts.length === 0 || texts.some((t) => typeof t !== 'string' || !/\S/.test(t)))
      problems[name] = 'empty';
  }
  for (const [name, args] of Object.entries(templates)) {
    // A template named in the list but absent from the table throws here, which fails the test as
    // well.
    const text = (l10n as Record<string, (...a: unknown[]) => unknown>)[name](...args);
    // Each argument must appear in the result: if matchWon lost its 38, 'Zed win 47' would be
    // reported. Booleans are exempt because they never show as 'true' in the text. Swapped
    // arguments go unnoticed here; the exact texts cover order for some templates.
    if (typeof text !== 'string' || !/\S/.test(text)) problems[name] = 'empty';
    else if (!args.every((arg) => typeof arg === 'boolean' || text.includes(String(arg))))
      problems[name] = `drops an argument: ${text}`;
  }
  // Returning the problems by name, instead of asserting inside the loops, lets one failed run
  // show all the faulty texts at once.
  return problems;
}

/**
 * Sorted, so the order in which a table declares its texts does not matter.
 */
const textNames = (texts: object) => Object.keys(texts).sort();

describe('the two text tables', () => {
  it('offer the same texts', () => {
    expect(textNames(ja)).toEqual(textNames(en));
  });

  it.each([
    ['en', en],
    ['ja', ja],
  ])('%s: names its language, and every text is non-empty and keeps its arguments', (code, l10n) => {
    expect(l10n.languageCode).toBe(code);
    expect(textProblems(l10n, templateArgs)).toEqual({});
  });
});

describe("the later screens' texts", () => {
  it('offer the same texts in both languages', () => {
    expect(Object.keys(laterJa).sort()).toEqual(Object.keys(laterEn).sort());
  });

  it.each([
    ['en', laterEn],
    ['ja', laterJa],
  ])('%s: every text is non-empty and keeps its arguments', (_, texts) => {
    expect(textProblems(texts, laterTemplateArgs)).toEqual({});
  });

  // textsOf merges both parts into one object, where a shared name would let the later text
  // replace the board's. Checking English is enough, as the tests above hold both languages to the
  // same keys.
  it('are none of the texts of the first load', () => {
    const shared = Object.keys(laterEn).filter((name) => textNames(en).includes(name));
    expect(shared).toEqual([]);
  });

  // Names belong to swatches by position, so a missing entry would shift those after it. Only the
  // length is checked here, not the order.
  it('name all 20 palette colours in both languages', () => {
    expect(laterEn.paletteColorNames).toHaveLength(20);
    expect(laterJa.paletteColorNames).toHaveLength(20);
  });
});

describe('exact texts', () => {
  // Texts users, dialogs and browser tests rely on; look-alike characters spelled as code points.
  // The first load's texts and the later screens' in one table: no name is in both.
  const exact = (name: keyof Texts, l10n: AppLocalizations) => textsOf(l10n)[name];

  it.each<[keyof Texts, string, string]>([
    ['appTitle', 'Rallymark', 'ラリーマーク'],
    ['add', 'Add', '追加'],
    ['back', 'Back', '戻る'],
    ['copied', 'Copied', 'コピーしました'],
    ['loading', 'Loading', '読み込み中'],
    ['ok', 'OK', 'OK'],
    ['cancel', 'Cancel', 'キャンセル'],
    ['close', 'Close', '閉じる'],
    ['reset', 'Reset', 'リセット'],
    ['menu', 'Menu', 'Menu'],
    ['recordMenu', 'Menu', 'メニュー'],
    ['singles', 'Singles', 'シングルス'],
    ['doubles', 'Doubles', 'ダブルス'],
    ['settings', 'Settings', '設定'],
    ['change', 'Change', '変更'],
    ['share', 'Share', 'シェア'],
    ['delete', 'Delete', '削除'],
    ['pleaseResetTheMatch', 'Please reset the match', '試合をリセットしてください'],
    [
      'onlyAtStartOfGame',
      'You can only set this at the start of the game.',
      'ゲーム開始時にしか設定できません',
    ],
    ['firstServer', 'First server', '最初のサーブ'],
    ['endThisSet', 'Do you want to end this set?', 'このセットを終了させますか\uff1f'],
    ['resetTheMatch', 'Do you want to reset the match?', '試合をリセットしますか\uff1f'],
    ['saveThisMatchResult', 'Save this match result.', '試合結果を保存する'],
    ['noGameRecord', 'No Game Record', '試合記録はありません'],
    ['recordsUnreadable', 'The saved results could not be read.', '保存した試合記録を読み込めませんでした。'],
    ['resultNotSaved', 'The match result could not be saved.', '試合結果を保存できませんでした。'],
    ['timerStart', 'START', 'START'],
    ['timerStop', 'STOP', 'STOP'],
    ['timerReset', 'RESET', 'RESET'],
    ['matchOverMark', '\u30fc', '\u30fc'],
    ['setScoreSeparator', ' - ', ' - '],
    ['fiveGames', '5 games', '\uff15ゲーム'],
    ['sevenGames', '7 games', '\uff17ゲーム'],
    ['matchEndsAt3Games', 'The match will end with 3 games won', '\uff13ゲーム先取で試合終了します'],
    ['matchEndsAt4Games', 'The match will end with 4 games won', '\uff14ゲーム先取で試合終了します'],
    ['totalPointsPerGame', 'Total points per game', '\uff11ゲームのポイント'],
    ['scoreToSpeech', 'Score to speech', 'スコアの読み上げ\uff08英語\uff09'],
    ['leftToRight', 'Left \u2192 Right', '左 \u2192 右'],
    ['serverToReceiver', 'Server \u2192 Receiver', 'サーバー \u2192 レシーバー'],
    ['currentColor', 'Current color\uff1a', '現在の色\uff1a'],
    ['yellow', 'Yellow', '黄色'],
    ['orange', 'Orange', 'オレンジ'],
    [
      'mailSubject',
      'Questions or Suggestions about the Rallymark app',
      '「ラリーマーク」に関するお問い合わせ',
    ],
    [
      'mailBody',
      'Please write down your questions or suggestions.',
      'ご意見、ご要望をこちらにご記入ください。',
    ],
    ['updateAvailable', 'A new version is available', '新しいバージョンがあります'],
    ['reloadApp', 'Reload', '再読み込み'],
    ['storageFull', "Changes can't be saved: storage is full", '保存できません：空き容量がありません'],
    ['keyboard', 'Keyboard', 'キーボード'],
  ])('%s', (name, english, japanese) => {
    // Comparing the pair in one assertion shows both languages when either differs.
    expect([exact(name, en), exact(name, ja)]).toEqual([english, japanese]);
  });

  // Templates need a call, so each row carries a function that receives both tables and picks one.
  // The rows with 1 pin the English singular: 5 gives '5 points' but 1 gives '1 point', while
  // Japanese keeps 点 for both.
  it.each<[string, (l: AppLocalizations, later: LaterTexts) => string, string, string]>([
    [
      'team 1 score colour',
      (_, later) => later.teamScoreColor('Player1', 'Player3'),
      'Player1/Player3 score color',
      'Player1/Player3のスコアの色',
    ],
    ['score panel', (l) => l.scorePanelLabel('Player1', 5), 'Player1: 5 points', 'Player1\uff1a5点'],
    ['score panel, one point', (l) => l.scorePanelLabel('Ann', 1), 'Ann: 1 point', 'Ann\uff1a1点'],
    ['games won, one game', (l) => l.gamesWonLabel('Ann', 1), 'Ann: 1 game won', 'Ann\uff1a1ゲーム獲得'],
  ])('%s', (_, text, english, japanese) => {
    expect([text(en, laterEn), text(ja, laterJa)]).toEqual([english, japanese]);
  });

  // The Japanese hint names no particular screen, so one sentence serves both pages; the English
  // hints each name theirs.
  it('both page subtitles read the same in Japanese, and differ in English', () => {
    expect(laterJa.timerScreenHint).toBe(laterJa.matchRecordScreenHint);
    expect(laterEn.timerScreenHint).not.toBe(laterEn.matchRecordScreenHint);
  });
});

describe('icon-button names', () => {
  // A name that contains a dialog action's word would match that action in a search by name
  // (and a screen reader user would hear the same word twice) while a dialog is open.
  const actions = (l: AppLocalizations) => {
    // The action words are spread over both parts: cancel is a board text, back a later one.
    const all = textsOf(l);
    return [
      all.ok,
      all.cancel,
      all.reset,
      all.close,
      all.back,
      all.singles,
      all.doubles,
      all.settings,
      all.share,
      all.delete,
      all.change,
    ];
  };
  // 'X' stands for the side name because it adds no action word of its own.
  const icons = (l: AppLocalizations) => [
    l.menuButton,
    l.swapSides,
    l.chooseFirstServer,
    l.resetButton,
    l.takeBackPoint('X'),
  ];

  it.each([
    ['en', en],
    ['ja', ja],
  ])('%s: no icon name contains an action word', (_, l10n) => {
    for (const icon of icons(l10n)) {
      // This is a substring match without regard to case, stricter than whole words: an icon name
      // containing 'look' would fail because of 'ok'.
      for (const action of actions(l10n)) expect(icon.toLowerCase()).not.toContain(action.toLowerCase());
    }
  });
});

describe('isSupported', () => {
  // Only the part before the first - or _ counts, so 'ja-Jpan-JP' reduces to 'ja'. 'jp' is a
  // country code, not the language code, and an empty tag matches nothing.
  it.each([
    ['en', true],
    ['ja', true],
    ['en-GB', true],
    ['ja-Jpan-JP', true],
    ['zh-Hant-TW', false],
    ['jp', false],
    ['', false],
  ])('%j → %s', (locale, expected) => {
    expect(isSupported(locale)).toBe(expected);
  });
});

describe('chooseLanguage', () => {
  // The user's order decides, not a preference for English: with de-DE, fr-FR, ja_JP, en the first
  // two are skipped and ja_JP wins over the later en. An empty list or one without a supported
  // language falls back to English.
  it.each<[string[], 'en' | 'ja']>([
    [['ja-JP'], 'ja'],
    [['fr-FR', 'ja'], 'ja'],
    [['de-DE'], 'en'],
    [[], 'en'],
    [['en-GB'], 'en'],
    [['zh-Hant-TW'], 'en'],
    [['en-US', 'ja-JP'], 'en'],
    [['de-DE', 'fr-FR', 'ja_JP', 'en'], 'ja'],
    [['JA'], 'ja'],
  ])('%j → %s', (languages, expected) => {
    expect(chooseLanguage(languages)).toBe(expected);
  });
});

describe('the keyboard dialog texts', () => {
  // as const keeps the names as literal types, so they can index the text tables below.
  const names = [
    'keysOnScoreboard',
    'keyPointLeft',
    'keyPointRight',
    'keyTakeBack',
    'keyTurnPage',
    'keysInDialogs',
    'keyMoveFocus',
    'keyPress',
    'keyMoveInList',
    'keyClose',
  ] as const;
  it.each(names)('%s is Japanese in the Japanese texts', (name) => {
    expect(laterEn[name]).toMatch(/\S/);
    // A Japanese entry equal to the English one means it was left untranslated. Other keys, such
    // as timerStart, are the same in both languages on purpose, so this check covers just the
    // names listed.
    expect(laterJa[name]).not.toBe(laterEn[name]);
  });
});

describe('the whole texts of a language', () => {
  it.each([
    ['en', en, enLater],
    ['ja', ja, jaLater],
  ] as const)('%s: hold both parts, one object per language', (_, board, later) => {
    const texts = textsOf(board);
    expect(texts).toEqual({ ...board, ...later });
    // toBe compares identity, where toEqual would accept a copy: asking again for the same board
    // texts must return the same object.
    expect(textsOf(board)).toBe(texts);
  });
});
