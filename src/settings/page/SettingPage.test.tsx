// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  choose,
  closeOpenDialog,
  mountSettings,
  optionTexts,
  settle,
  shown,
} from '../../test_support/settings_page';
import { fieldOf } from '../../test_support/stored_keys';

afterEach(async () => {
  await closeOpenDialog();
  cleanup();
});

/**
 * Each key serves both as the stored key and as the field of the model's values, so only switches
 * where the two names agree belong here. The titles are the accessible names by which the switches
 * are found.
 */
const SWITCHES = [
  { key: 'isShowPlayer', en: 'Show player name', ja: '選手名を表示' },
  { key: 'isSoundOn', en: 'Sound effect', ja: '効果音' },
  { key: 'isSleepLock', en: 'Prevent sleep', ja: 'スリープ防止' },
  { key: 'isChangeEndsReminder', en: 'Change-ends reminder', ja: 'エンド交代のお知らせ' },
  { key: 'isShowRecordPage', en: 'Match record screen', ja: '試合記録画面' },
  { key: 'isShowTimerPage', en: 'Timer screen', ja: 'タイマー画面' },
  { key: 'isShowServeIndicator', en: 'Show serve indicator', ja: 'サーブ権のある選手にアイコンを表示' },
  {
    key: 'isColorChangeWhenGamePoint',
    en: 'Change the color at game point',
    ja: 'ゲームポイント時に色を変える',
  },
  { key: 'isReadScore', en: 'Score to speech', ja: 'スコアの読み上げ（英語）' },
  {
    key: 'isTimerEndSoundOn',
    en: 'Play a sound when the countdown is over.',
    ja: 'カウントダウン終了時に音を鳴らす',
  },
] as const;

const LANGUAGES = ['en', 'ja'] as const;

describe.each(LANGUAGES)('switches in %s', (language) => {
  // Crosses the ten switches with both stored states: 20 cases per language, 40 in all. Starting
  // from true as well as false shows that a tap inverts the value and does not merely switch it
  // on.
  it.each(SWITCHES.flatMap((s) => [true, false].map((stored) => ({ ...s, stored }))))(
    '$key stored $stored: shown, and a tap stores and shows the opposite',
    async ({ key, stored, ...titles }) => {
      const { prefs, models } = await mountSettings({ stored: { [key]: stored }, language });
      const control = screen.getByRole('switch', { name: titles[language] });
      expect(control.getAttribute('aria-checked')).toBe(String(stored));
      await act(() => control.click());
      // The tap only starts the write; settle lets it finish before the storage, the model and the
      // drawn switch are compared.
      await settle();
      expect(prefs.raw(key)).toBe(!stored);
      expect(models.settingsModel.values[key]).toBe(!stored);
      expect(screen.getByRole('switch', { name: titles[language] }).getAttribute('aria-checked')).toBe(
        String(!stored),
      );
    },
  );
});

describe.each(LANGUAGES)('the vibration switch in %s', (language) => {
  const title = { en: 'Vibrate on score', ja: '得点時に振動' }[language];
  // The navigator object outlives a single test, so a vibrate function left on it would make the
  // row appear in the next language's hidden case.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'vibrate');
  });

  it('is hidden where the browser cannot vibrate', async () => {
    // The setting is stored as on, which shows that the stored value alone does not bring the row
    // onto the page.
    await mountSettings({ stored: { isVibrateOnScore: true }, language });
    expect(screen.queryByRole('switch', { name: title })).toBeNull();
  });

  it('where it can, shows what is stored and stores a tap', async () => {
    // This has to come before mounting, since the section asks canVibrate() while it renders.
    // Without configurable: true the property could not be deleted afterwards.
    Object.defineProperty(navigator, 'vibrate', { value: vi.fn(() => true), configurable: true });
    const { prefs, models } = await mountSettings({ language });
    const control = screen.getByRole('switch', { name: title });
    // Nothing is stored here, so the expected "false" is the setting's default.
    expect(control.getAttribute('aria-checked')).toBe('false');
    await act(() => control.click());
    await settle();
    expect([prefs.raw('isVibrateOnScore'), models.settingsModel.values.isVibrateOnScore]).toEqual([
      true,
      true,
    ]);
  });
});

// Rows shown only under a condition are switched on here, so that every drop-down is on the page.
const ALL_ROWS = { isShowServeIndicator: true, isReadScore: true, isTimerEndSoundOn: true };
/**
 * Twenty-six entries, from "5" (i = 0) to "30" (i = 25).
 */
const POINTS = Array.from({ length: 26 }, (_, i) => String(i + 5));

/**
 * codes[i] is the number stored for options[language][i]. The order is that of the list on screen,
 * not of the codes: the background colours begin with red, code 1, followed by blue, code 0. The
 * keys are storage keys and can differ from the model's field names.
 */
const SELECTS = [
  {
    key: 'gameType',
    title: { en: 'Number of games', ja: 'ゲーム数' },
    options: { en: ['5 games', '7 games', 'Unlimited'], ja: ['５ゲーム', '７ゲーム', '無制限'] },
    codes: [0, 1, 2],
  },
  {
    key: 'themeColor',
    title: { en: 'Background color', ja: '背景色' },
    options: { en: ['Red', 'Blue', 'Green', 'Black'], ja: ['赤', '青', '緑', '黒'] },
    codes: [1, 0, 2, 3],
  },
  {
    key: 'indicatorColor',
    title: { en: 'Indicator color', ja: 'アイコンカラー' },
    options: {
      en: ['White', 'Red', 'Blue', 'Yellow', 'Green', 'Orange'],
      ja: ['白', '赤', '青', '黄色', '緑', 'オレンジ'],
    },
    codes: [0, 1, 2, 3, 4, 5],
  },
  {
    key: 'maximumGamePoint',
    title: { en: 'Total points per game', ja: '１ゲームのポイント' },
    options: { en: POINTS, ja: POINTS },
    codes: POINTS.map(Number),
  },
  {
    key: 'speechOrder',
    title: { en: 'Speech order', ja: '読み上げ順' },
    options: { en: ['Left → Right', 'Server → Receiver'], ja: ['左 → 右', 'サーバー → レシーバー'] },
    codes: [0, 1],
  },
  {
    key: 'soundType',
    title: { en: 'Sound type', ja: '音の種類' },
    options: { en: ['Buzzer', 'Whistle'], ja: ['ブザー', 'ホイッスル'] },
    codes: [0, 1],
  },
];

describe.each(LANGUAGES)('drop-downs in %s', (language) => {
  describe.each(SELECTS)('$key', ({ key, title, options, codes }) => {
    it('offers its entries in order and shows each stored code as its entry', async () => {
      // The page is mounted afresh for each code. The cleanup at the end of the round is needed
      // because two mounted pages would hold two drop-downs of the same name, and getByRole throws
      // on more than one match.
      for (const [i, code] of codes.entries()) {
        await mountSettings({ stored: { ...ALL_ROWS, [key]: code }, language });
        const select = screen.getByRole('combobox', { name: title[language] });
        expect(await optionTexts(select)).toEqual(options[language]);
        expect(shown(select)).toBe(options[language][i]);
        cleanup();
      }
    });

    it('stores the code of the chosen entry and shows it', async () => {
      // Storing the first code and choosing the last entry makes sure the choice is a real change;
      // for the points that is from 5 to 30.
      const last = codes.length - 1;
      const { prefs, models } = await mountSettings({ stored: { ...ALL_ROWS, [key]: codes[0] }, language });
      const select = screen.getByRole('combobox', { name: title[language] });
      await choose(select, options[language][last]);
      expect(prefs.raw(key)).toBe(codes[last]);
      // fieldOf turns the storage key into the model's field, for example maximumGamePoint into
      // pointsToWin. The key then is no literal type, hence the cast to a plain record.
      expect((models.settingsModel.values as unknown as Record<string, number>)[fieldOf(key)]).toBe(
        codes[last],
      );
      expect(shown(screen.getByRole('combobox', { name: title[language] }))).toBe(options[language][last]);
    });
  });
});

describe('stored values outside the tables', () => {
  // The points are tried on both sides of their range of 5 to 30, with 4 just below it and 40
  // above. Indicator colour 6 is one past the last code, and -1 covers a negative one.
  it.each([
    ['gameType', 7, 'Number of games'],
    ['themeColor', -1, 'Background color'],
    ['indicatorColor', 6, 'Indicator color'],
    ['maximumGamePoint', 40, 'Total points per game'],
    ['maximumGamePoint', 4, 'Total points per game'],
    ['speechOrder', 2, 'Speech order'],
    ['soundType', 9, 'Sound type'],
  ])(
    '%s = %s shows an empty choice and stores nothing until an entry is picked',
    async (key, value, title) => {
      const { prefs } = await mountSettings({ stored: { ...ALL_ROWS, [key]: value } });
      const select = screen.getByRole('combobox', { name: title });
      expect(shown(select)).toBe('');
      // No logged operation for the key and an unchanged raw value together show that drawing the
      // page does not replace an unknown value with a default.
      expect(prefs.log.filter((op) => op.key === key)).toEqual([]);
      expect(prefs.raw(key)).toBe(value);
    },
  );

  it('an out-of-range points value is still drawn in the badges', async () => {
    // The drop-down has no entry for 40, but the badges take the number directly: 40 for the
    // points and 40 - 1 = 39 for the game point.
    await mountSettings({ stored: { maximumGamePoint: 40 } });
    const row = screen.getByRole('combobox', { name: 'Total points per game' }).closest('.setting-row')!;
    expect(row.textContent).toContain('40');
    expect(screen.getByRole('button', { name: 'Game point color' }).textContent).toContain('39');
  });
});

describe('a refused write', () => {
  it('leaves the drop-down showing what is stored', async () => {
    const { prefs } = await mountSettings({ stored: { themeColor: 0 } });
    // Writes start failing only after the page is mounted, so loading goes through as usual and
    // just the choice below is refused.
    prefs.failWhen = (what) => what === 'write';
    const select = screen.getByRole('combobox', { name: 'Background color' });
    await choose(select, 'Green');
    // Blue is the entry of the stored code 0. The drop-down has to go back to it although Green
    // was picked.
    expect(shown(select)).toBe('Blue');
  });

  it('leaves the switch showing what is stored', async () => {
    const { prefs } = await mountSettings({ stored: { isSoundOn: false } });
    prefs.failWhen = (what) => what === 'write';
    // The tap asks for true, the write is refused, and the switch must still report the stored
    // false.
    await act(() => screen.getByRole('switch', { name: 'Sound effect' }).click());
    await settle();
    expect(screen.getByRole('switch', { name: 'Sound effect' }).getAttribute('aria-checked')).toBe('false');
  });
});

/**
 * Climbs from a control to its whole row, because badge and subtitle lie outside the control that
 * the role queries find.
 */
const rowOf = (control: HTMLElement) => control.closest('.setting-row') as HTMLElement;

describe('number of games', () => {
  // Codes 2 and 7 both have a badge without text; the svg check separates them, as only unlimited
  // draws the infinity sign. An expected subtitle of undefined means that the element is absent,
  // since the optional chaining then yields undefined.
  it.each([
    [0, '5', 'The match will end with 3 games won'],
    [1, '7', 'The match will end with 4 games won'],
    [2, '', undefined],
    [7, '', undefined],
  ])('code %s: badge "%s" and its subtitle', async (code, digit, subtitle) => {
    await mountSettings({ stored: { gameType: code } });
    const row = rowOf(screen.getByRole('combobox', { name: 'Number of games' }));
    const badge = row.querySelector('.setting-row__badge')!;
    expect(badge.textContent).toBe(digit);
    expect(badge.querySelector('svg') !== null).toBe(code === 2);
    expect(row.querySelector('.setting-row__subtitle')?.textContent).toBe(subtitle);
  });

  it('the subtitle follows a choice, in Japanese too', async () => {
    await mountSettings({ language: 'ja' });
    const select = screen.getByRole('combobox', { name: 'ゲーム数' });
    await choose(select, '７ゲーム');
    expect(rowOf(select).querySelector('.setting-row__subtitle')?.textContent).toBe(
      '４ゲーム先取で試合終了します',
    );
    // Going from seven games to unlimited must take the subtitle element away, not leave it behind
    // empty.
    await choose(select, '無制限');
    expect(rowOf(select).querySelector('.setting-row__subtitle')).toBeNull();
  });
});

describe('rows shown under a condition', () => {
  it.each([
    ['isShowServeIndicator', 'Show serve indicator', 'combobox', 'Indicator color'],
    ['isReadScore', 'Score to speech', 'combobox', 'Speech order'],
    ['isTimerEndSoundOn', 'Play a sound when the countdown is over.', 'combobox', 'Sound type'],
    ['isColorChangeWhenGamePoint', 'Change the color at game point', 'button', 'Game point color'],
  ] as const)('%s hides and shows "%s"', async (key, switchName, role, rowName) => {
    // The switch goes from on to off and on again, so the test covers the row's return as well as
    // its removal. Absence is checked with queryByRole, which gives null where getByRole would
    // throw.
    await mountSettings({ stored: { [key]: true } });
    expect(screen.getByRole(role, { name: rowName })).toBeTruthy();
    await act(() => screen.getByRole('switch', { name: switchName }).click());
    await settle();
    expect(screen.queryByRole(role, { name: rowName })).toBeNull();
    await act(() => screen.getByRole('switch', { name: switchName }).click());
    await settle();
    expect(screen.getByRole(role, { name: rowName })).toBeTruthy();
  });

  it.each([
    [
      'en',
      'Match record screen',
      'Swipe the scoreboard to the left or right to display the match record screen.',
    ],
    ['en', 'Timer screen', 'Swipe the scoreboard to the left or right to display the timer screen.'],
    ['ja', '試合記録画面', 'スコアボードを左右のいずれかにスワイプすると画面が表示されます。'],
    ['ja', 'タイマー画面', 'スコアボードを左右のいずれかにスワイプすると画面が表示されます。'],
  ] as const)('in %s the page switch "%s" has its hint only while on', async (language, name, hint) => {
    // No settings are stored, so the hint expected before the tap also relies on both pages being
    // on by default.
    await mountSettings({ language });
    const control = screen.getByRole('switch', { name });
    expect(rowOf(control).querySelector('.setting-row__subtitle')?.textContent).toBe(hint);
    await act(() => control.click());
    await settle();
    expect(rowOf(control).querySelector('.setting-row__subtitle')).toBeNull();
  });

  it('the end-sound pictogram turns into a muted loudspeaker', async () => {
    await mountSettings();
    const control = screen.getByRole('switch', { name: 'Play a sound when the countdown is over.' });
    // A pictogram has no text to compare, so the path data stands for it. The path is looked up
    // again at each call, which keeps the second reading from using an element that the redraw
    // replaced.
    const pictogram = () => rowOf(control).querySelector('path')!.getAttribute('d');
    const on = pictogram();
    await act(() => control.click());
    await settle();
    expect(pictogram()).not.toBe(on);
  });
});

describe('score rows', () => {
  it('name the colour rows after the players of each side, in both languages', async () => {
    // Four different names show the pairing: players 1 and 3 form one side, 2 and 4 the other.
    const names = { player1Name: 'Ann', player2Name: 'Bo', player3Name: 'Cy', player4Name: 'Di' };
    await mountSettings({ stored: names });
    expect(screen.getByRole('button', { name: 'Ann/Cy score color' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bo/Di score color' })).toBeTruthy();
    // Removes the English page, so the Japanese names are looked up in a document that holds only
    // the second one.
    cleanup();
    await mountSettings({ stored: names, language: 'ja' });
    expect(screen.getByRole('button', { name: 'Ann/Cyのスコアの色' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bo/Diのスコアの色' })).toBeTruthy();
  });

  it('draw the badges in the stored colours, the game-point badge one below the points', async () => {
    await mountSettings({
      stored: { team1ScoreColor: 0xff2196f3, gamePointColor: 0xff4caf50, maximumGamePoint: 21 },
    });
    const badge = (name: string) =>
      screen.getByRole('button', { name }).querySelector('.setting-badge') as HTMLElement;
    expect(badge('Player1/Player3 score color').style.color).toBe('rgb(33, 150, 243)');
    // The second side's colour is not stored, so its badge must keep the default white and not
    // pick up the blue of the first side.
    expect(badge('Player2/Player4 score color').style.color).toBe('rgb(255, 255, 255)');
    // With 21 points to win, the game point is reached at 20.
    expect(badge('Game point color').textContent).toBe('20');
    expect(badge('Game point color').style.color).toBe('rgb(76, 175, 80)');
  });
});

describe('the page', () => {
  it.each([
    [0, 'rgb(0, 106, 213)'],
    [1, 'rgb(244, 67, 54)'],
    [2, 'rgb(76, 125, 47)'],
    [3, 'rgb(46, 46, 48)'],
    // A code outside the table keeps the title bar blue.
    [4, 'rgb(0, 106, 213)'],
    [-1, 'rgb(0, 106, 213)'],
    [1000, 'rgb(0, 106, 213)'],
  ])('theme %s colours the title bar', async (themeColor, css) => {
    await mountSettings({ stored: { themeColor } });
    expect(
      (screen.getByTestId('settings-page').querySelector('header') as HTMLElement).style.background,
    ).toBe(css);
  });

  it('recolours the title bar at once when the background colour is chosen', async () => {
    await mountSettings();
    // Green is code 2, so the bar must take the colour expected for theme 2 above, this time
    // without mounting the page again.
    await choose(screen.getByRole('combobox', { name: 'Background color' }), 'Green');
    expect(
      (screen.getByTestId('settings-page').querySelector('header') as HTMLElement).style.background,
    ).toBe('rgb(76, 125, 47)');
  });

  it.each([
    ['en', 'Back', 'Settings'],
    ['ja', '戻る', '設定'],
  ] as const)('in %s has the back control "%s" and the title "%s"', async (language, back, title) => {
    const { backs } = await mountSettings({ language });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const control = screen.getByTestId('settings-back');
    expect(control.getAttribute('aria-label')).toBe(back);
    // The page does not navigate by itself here; the mounted helper counts the calls back, and one
    // click must count once.
    fireEvent.click(control);
    expect(backs()).toBe(1);
  });

  it('holds the sections in order, without about or related apps when the maker set nothing', async () => {
    await mountSettings();
    // Only level 2 headings are section titles, the page title being level 1. Comparing the whole
    // list fails on a missing, extra or misplaced section.
    const headings = within(screen.getByTestId('settings-page'))
      .getAllByRole('heading', { level: 2 })
      .map((h) => h.textContent);
    expect(headings).toEqual([
      'Settings',
      'Screen display settings',
      'Your data',
      'Serve',
      'Score',
      'Timer',
      'Second screen',
    ]);
  });
});

describe('the keyboard row', () => {
  it.each([
    [
      'en',
      'Keyboard',
      ['On the scoreboard', 'A point for the side on the left', 'Take back a point of that side'],
    ],
    ['ja', 'キーボード', ['スコアボードで', '左側に1点', 'その側の1点を取り消す']],
  ] as const)(
    'in %s opens "%s", the list of keys, which its cross closes',
    async (language, title, texts) => {
      await mountSettings({ language });
      await act(() => screen.getByRole('button', { name: title }).click());
      // The row and the dialog carry the same name, so the role is what tells them apart.
      const dialog = screen.getByRole('dialog', { name: title });
      for (const text of texts) expect(dialog.textContent).toContain(text);
      const keys = [...dialog.querySelectorAll('kbd')].map((k) => k.textContent);
      // arrayContaining asks only that these caps occur somewhere in the list, so further keys or
      // another order do not break the test.
      expect(keys).toEqual(expect.arrayContaining(['←', 'Page Up', 'Shift', 'Alt', 'Esc']));
      await act(() => within(dialog).getByTestId('dialog-close').click());
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});
