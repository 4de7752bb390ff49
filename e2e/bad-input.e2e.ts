/**
 * A preference store holding values the app never wrote (another type, a negative or huge number,
 * "NaN", empty text, null): the app still starts, every such key acts as its default, and every
 * other key keeps its value. Each page load reads back what the app shows: the scoreboard, the reset
 * dialog, the settings page with its colour dialogs, and one tap.
 */
import type { Page } from '@playwright/test';
import { LAYOUTS, PORTRAIT, textColor } from './scoreboard_support';
import { expect, type PrefValue, recorded, setStoredPrefs, test } from './support/fixtures';
import { collectErrors, expectNothingErrorLike } from './support/page_errors';
import { leaveSettings, openSettings, selectedText } from './support/settings_page';

// ---------------------------------------------------------------------------------------------
// The keys, how each loads, and a valid value other than its default.

/**
 * How a key loads. flag, text: a value of that type, else the default. count: a whole number a
 * match can reach, else the default. code: any whole number (one outside its table selects
 * nothing). color: any whole number, by its low 32 bits.
 */
type Kind = 'flag' | 'count' | 'code' | 'color' | 'text';

/**
 * `good` differs from `fallback` for each key except isDoneGame, so a valid value that wrongly
 * fell back to its default is noticed wherever that key is shown.
 */
interface StoredKey {
  key: string;
  kind: Kind;
  fallback: PrefValue;
  good: PrefValue;
  /** Decides whether other keys are drawn at all; bad in a load of its own group. */
  gate?: true;
}

/**
 * Opaque green as alpha, red, green, blue. No key uses it as its default or good value, so rgb(0,
 * 255, 0) on screen can only have come from a bad number cut to its low 32 bits.
 */
const GREEN_LOW_32 = 0xff00ff00;

/**
 * The position in the array gives the game number: index 0 for team 1 becomes team1Set1Score,
 * index 6 becomes team1Set7Score.
 */
const setScores = (team: 1 | 2, scores: number[]): StoredKey[] =>
  scores.map((good, i) => ({ key: `team${team}Set${i + 1}Score`, kind: 'count', fallback: 0, good }));

/**
 * GOOD, effective and badStore are all built from this list. A key left out is neither stored nor
 * present in the state, and expectedShown would read it as undefined without a compile error.
 */
const KEYS: StoredKey[] = [
  // The match.
  { key: 'team1Point', kind: 'count', fallback: 0, good: 7 },
  { key: 'team2Point', kind: 'count', fallback: 0, good: 4 },
  ...setScores(1, [11, 9, 11, 6, 11, 13, 3]),
  ...setScores(2, [7, 11, 4, 11, 9, 11, 11]),
  { key: 'team1ScorePoint', kind: 'count', fallback: 0, good: 3 },
  { key: 'team2ScorePoint', kind: 'count', fallback: 0, good: 2 },
  { key: 'setNumber', kind: 'count', fallback: 1, good: 8, gate: true },
  { key: 'isSetEnd', kind: 'flag', fallback: false, good: true },
  // Kept false in the good store, so that the tap below scores; the match-over store is its own case.
  { key: 'isDoneGame', kind: 'flag', fallback: false, good: false, gate: true },
  { key: 'isDoubles', kind: 'flag', fallback: false, good: true, gate: true },
  { key: 'isDeuce', kind: 'flag', fallback: false, good: true },
  { key: 'isTeam1Serve', kind: 'flag', fallback: true, good: false },
  { key: 'serveCounter', kind: 'count', fallback: 0, good: 1 },
  { key: 'firstServer', kind: 'count', fallback: 0, good: 1 },
  // The settings.
  { key: 'gameType', kind: 'code', fallback: 2, good: 1, gate: true },
  { key: 'isShowPlayer', kind: 'flag', fallback: true, good: false, gate: true },
  { key: 'isSoundOn', kind: 'flag', fallback: false, good: true },
  { key: 'isSleepLock', kind: 'flag', fallback: false, good: true },
  { key: 'themeColor', kind: 'code', fallback: 0, good: 2 },
  { key: 'indicatorColor', kind: 'code', fallback: 0, good: 3 },
  { key: 'player1Name', kind: 'text', fallback: 'Player1', good: 'Ann' },
  { key: 'player2Name', kind: 'text', fallback: 'Player2', good: 'Bo' },
  { key: 'player3Name', kind: 'text', fallback: 'Player3', good: 'Cy' },
  { key: 'player4Name', kind: 'text', fallback: 'Player4', good: 'Di' },
  { key: 'team1ScoreColor', kind: 'color', fallback: 0xffffffff, good: 0xff2196f3 },
  { key: 'team2ScoreColor', kind: 'color', fallback: 0xffffffff, good: 0xffffeb3b },
  { key: 'isTimerEndSoundOn', kind: 'flag', fallback: true, good: false, gate: true },
  { key: 'soundType', kind: 'code', fallback: 0, good: 1, gate: true }, // drawn only with the timer sound on
  { key: 'isRecordMode', kind: 'flag', fallback: false, good: true },
  { key: 'isShowServeIndicator', kind: 'flag', fallback: false, good: true, gate: true },
  { key: 'isReadScore', kind: 'flag', fallback: false, good: true, gate: true },
  { key: 'speechOrder', kind: 'code', fallback: 0, good: 1 },
  { key: 'maximumGamePoint', kind: 'count', fallback: 11, good: 21 },
  { key: 'isShowRecordPage', kind: 'flag', fallback: true, good: false, gate: true },
  { key: 'isShowTimerPage', kind: 'flag', fallback: true, good: false, gate: true },
  { key: 'isColorChangeWhenGamePoint', kind: 'flag', fallback: true, good: false, gate: true },
  // Drawn only while the game-point colour is in use.
  { key: 'gamePointColor', kind: 'color', fallback: 0xfff44336, good: 0xff4caf50, gate: true },
];

/**
 * What a store may hold under a key. Null is a stored value here; a key that is absent reads as
 * undefined, which loaded takes separately.
 */
type Raw = PrefValue | null;

/** The bad values, by the kind of key they are stored under. */
const BAD: { name: string; value: (kind: Kind) => Raw }[] = [
  {
    name: 'wrong type',
    // Each value would mean something if the app converted it instead of checking its type: '7'
    // would give 7 points where 0 is expected, and 1 would turn a flag on. The colour text is
    // 0xfff44336 in decimal.
    value: (kind) => ({ flag: 1, count: '7', code: '1', color: '4294198070', text: 42 })[kind],
  },
  // For a colour, a negative number whose low 32 bits are opaque green.
  { name: 'negative', value: (kind) => (kind === 'color' ? GREEN_LOW_32 - 2 ** 32 : -1) },
  // A safe integer past 32 bits; its low 32 bits are opaque green too.
  { name: 'huge', value: () => 2 ** 52 + GREEN_LOW_32 },
  { name: 'NaN text', value: () => 'NaN' },
  { name: 'empty text', value: () => '' },
  { name: 'null', value: () => null },
];

const GOOD: Record<string, PrefValue> = Object.fromEntries(KEYS.map((k) => [k.key, k.good]));

/** What a key holds after loading this raw value (absent: its default). */
function loaded({ kind, fallback }: StoredKey, raw: Raw | undefined): PrefValue {
  // Rules out NaN, fractions and numbers too large to be exact, as well as other types. The color
  // case depends on it, because BigInt throws on a fraction. Being a const, it also narrows `raw`
  // to a number in the cases below.
  const whole = typeof raw === 'number' && Number.isSafeInteger(raw);
  switch (kind) {
    case 'flag':
      return typeof raw === 'boolean' ? raw : fallback;
    // 'NaN' is an ordinary string, so a name stored as 'NaN' is kept and shown; -1 or null gives
    // the default name.
    case 'text':
      return typeof raw === 'string' ? raw : fallback;
    // Both ends are included, so 0 and 999 are kept while -1 and the huge number fall back. For
    // setNumber the fallback is 1, although a stored 0 would pass this check.
    case 'count':
      return whole && raw >= 0 && raw <= 999 ? raw : fallback;
    // There is no range check: -1 stays -1 instead of becoming the default. expectedShown then has
    // to cope with codes that are in no table.
    case 'code':
      return whole ? raw : fallback;
    // The mask is done in BigInt because `&` on plain numbers yields a signed 32-bit result, which
    // would be negative for an opaque colour. Both -16711936 and 2 ** 52 + 0xff00ff00 come out as
    // 0xff00ff00, since 2 ** 52 is a multiple of 2 ** 32.
    case 'color':
      return whole ? Number(BigInt(raw) & 0xffffffffn) : fallback;
  }
}

/**
 * The values after loading, one for each entry of KEYS, each already of the type its kind
 * promises.
 */
type State = Record<string, PrefValue>;
const effective = (stored: Record<string, Raw>): State =>
  Object.fromEntries(KEYS.map((k) => [k.key, loaded(k, stored[k.key])]));

// ---------------------------------------------------------------------------------------------
// What the app should show for a state.

const rgb = (argb: number) => `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;
/**
 * Indexed by the themeColor code. The strings have the form getComputedStyle returns for opaque
 * colours, so 0xff006ad5 becomes "rgb(0, 106, 213)" and can be compared directly.
 */
const THEMES = [0xff006ad5, 0xfff44336, 0xff4c7d2f, 0xff2e2e30].map(rgb);
/**
 * Indexed by the indicatorColor code; a code past the end or below 0 finds nothing, and the dot is
 * then expected in WHITE.
 */
const INDICATORS = [0xffffffff, 0xfff44336, 0xff2196f3, 0xffffeb3b, 0xff4caf50, 0xffff9800].map(rgb);
const WHITE = rgb(0xffffffff);

/**
 * From key to the accessible name its switch has on the settings page. The names are matched
 * exactly, so a changed label must be changed here too. isRecordMode is absent because its switch
 * is read in the reset dialog.
 */
const SWITCHES: Record<string, string> = {
  isShowPlayer: 'Show player name',
  isSoundOn: 'Sound effect',
  isSleepLock: 'Prevent sleep',
  isShowRecordPage: 'Match record screen',
  isShowTimerPage: 'Timer screen',
  isShowServeIndicator: 'Show serve indicator',
  isColorChangeWhenGamePoint: 'Change the color at game point',
  isReadScore: 'Score to speech',
  isTimerEndSoundOn: 'Play a sound when the countdown is over.',
};

/** Each drop-down: its title, the codes it offers, and the switch that hides it (if any). */
/** labels: the English text of each code, in the order of `codes`. */
const SELECTS: { key: string; title: string; codes: number[]; labels: string[]; shownBy?: string }[] = [
  {
    key: 'gameType',
    title: 'Number of games',
    codes: [0, 1, 2],
    labels: ['5 games', '7 games', 'Unlimited'],
  },
  {
    key: 'themeColor',
    title: 'Background color',
    codes: [0, 1, 2, 3],
    labels: ['Blue', 'Red', 'Green', 'Black'],
  },
  {
    key: 'indicatorColor',
    title: 'Indicator color',
    codes: [0, 1, 2, 3, 4, 5],
    labels: ['White', 'Red', 'Blue', 'Yellow', 'Green', 'Orange'],
    shownBy: 'isShowServeIndicator',
  },
  {
    key: 'maximumGamePoint',
    title: 'Total points per game',
    codes: Array.from({ length: 26 }, (_, i) => i + 5),
    labels: Array.from({ length: 26 }, (_, i) => String(i + 5)),
  },
  {
    key: 'speechOrder',
    title: 'Speech order',
    codes: [0, 1],
    labels: ['Left → Right', 'Server → Receiver'],
    shownBy: 'isReadScore',
  },
  {
    key: 'soundType',
    title: 'Sound type',
    codes: [0, 1],
    labels: ['Buzzer', 'Whistle'],
    shownBy: 'isTimerEndSoundOn',
  },
];

/**
 * Built twice and compared: once from the state by expectedShown, once from the page by
 * readScoreboard, readSaveSwitch and readSettings. Both sides must format a value the same way.
 */
interface Shown {
  panels: string[];
  panelColors: string[];
  gamesWon: string[];
  /** "p-g text" of every finished-game cell (text empty while the game is not finished). */
  setScores: string[];
  /**
   * Players 1 to 4 in order; null means the name is not drawn at all.
   */
  names: (string | null)[];
  /**
   * The fill colour of each side's dot, or null where there is no dot.
   */
  serveDots: (string | null)[];
  /**
   * The theme colours found painted on the board or around it: one for a known code, none for a
   * code outside the table.
   */
  background: string[];
  pager: boolean;
  wakeLockHeld: number;
  saveSwitch: string | null;
  switches: Record<string, string | null>;
  /**
   * By title: null when the drop-down is hidden, empty text when it is drawn but its code matches
   * no option.
   */
  selects: Record<string, string | null>;
  /**
   * In the order of the rows on the page; the comparison is sensitive to that order.
   */
  colors: { title: string; color: string }[];
}

/**
 * Works out the display from the state alone, without touching the page. It repeats the app's
 * display rules, so a deliberate change to one of those rules has to be made here as well.
 */
function expectedShown(s: State): Shown {
  // These casts hold because loaded has already forced each value to its kind. They do not catch a
  // misspelt key, which would give undefined and make comparisons quietly false.
  const n = (key: string) => s[key] as number;
  const b = (key: string) => s[key] as boolean;
  const t = (key: string) => s[key] as string;
  const points = [n('team1Point'), n('team2Point')];
  // One point short of the limit, or beyond it, and in the lead. With a limit of 11, 10-9 is game
  // point for the leader and 10-10 for nobody; at 7-4 with a limit of 21, 7 is below 20, so the
  // panel keeps its own score colour.
  const atGamePoint = (side: number) =>
    points[side] >= n('maximumGamePoint') - 1 && points[side] - points[1 - side] >= 1;
  const scoreColor = (side: number) =>
    b('isColorChangeWhenGamePoint') && atGamePoint(side)
      ? n('gamePointColor')
      : n(side === 0 ? 'team1ScoreColor' : 'team2ScoreColor');
  // Any code other than 1 gets five slots, including codes outside the table such as -1. For code
  // 2 the number has no effect, because `finished` rejects that code first.
  const slots = n('gameType') === 1 ? 7 : 5;
  // setNumber is the game being played, counted from 1, so game g is over once setNumber has
  // reached g + 1. In the good store it is 8 with seven slots, so all seven scores are shown; with
  // the default of 1 none are.
  const finished = (g: number) => n('gameType') !== 2 && g <= slots && n('setNumber') >= g + 1;
  const setScores: string[] = [];
  for (const p of [0, 1]) {
    for (let g = 1; g <= 7; g++) {
      setScores.push(`${p}-${g} ${finished(g) ? String(n(`team${p + 1}Set${g}Score`)) : ''}`);
    }
  }
  // Players 3 and 4 need doubles as well as the name switch, so a bad isDoubles hides them while
  // players 1 and 2 stay.
  const shownName = (player: number) =>
    b('isShowPlayer') && (player <= 2 || b('isDoubles')) ? t(`player${player}Name`) : null;
  // Nobody serves once the match is over.
  const server = b('isDoneGame') ? -1 : b('isTeam1Serve') ? 0 : 1;
  // In the good store team 2 serves and the code is 3, so side 0 has no dot and side 1 has a
  // yellow one, rgb(255, 235, 59).
  const dot = (p: number) =>
    b('isShowServeIndicator') && p === server ? (INDICATORS[n('indicatorColor')] ?? WHITE) : null;
  // Titles join the names of players 1 and 3, and of 2 and 4, whether or not those names are drawn
  // on the board: "Ann/Cy score color" in the good store. This is how a name is still checked
  // while isShowPlayer is off.
  const colors = [
    { title: `${t('player1Name')}/${t('player3Name')} score color`, color: rgb(n('team1ScoreColor')) },
    { title: `${t('player2Name')}/${t('player4Name')} score color`, color: rgb(n('team2ScoreColor')) },
  ];
  // Added last, to match its place below the two score rows.
  if (b('isColorChangeWhenGamePoint'))
    colors.push({ title: 'Game point color', color: rgb(n('gamePointColor')) });
  return {
    panels: points.map(String),
    panelColors: [0, 1].map((side) => rgb(scoreColor(side))),
    gamesWon: [String(n('team1ScorePoint')), String(n('team2ScorePoint'))],
    setScores,
    names: [1, 2, 3, 4].map(shownName),
    serveDots: [0, 1].map(dot),
    background: THEMES[n('themeColor')] ? [THEMES[n('themeColor')]] : [],
    pager: b('isShowRecordPage') || b('isShowTimerPage'),
    wakeLockHeld: b('isSleepLock') ? 1 : 0,
    saveSwitch: n('gameType') === 2 ? null : String(b('isRecordMode')),
    switches: Object.fromEntries(Object.entries(SWITCHES).map(([key, title]) => [title, String(b(key))])),
    selects: Object.fromEntries(
      SELECTS.map(({ key, title, codes, labels, shownBy }) => [
        title,
        shownBy && !b(shownBy) ? null : (labels[codes.indexOf(n(key))] ?? ''),
      ]),
    ),
    colors,
  };
}

// ---------------------------------------------------------------------------------------------
// Reading what the app shows.

const textOr = async (page: Page, testId: string): Promise<string | null> => {
  // count() answers at once, whereas textContent() on a missing element would wait until it timed
  // out. Absence is an expected result here, so it is tested first.
  const el = page.getByTestId(testId);
  return (await el.count()) ? ((await el.textContent()) ?? '') : null;
};

/**
 * Only reads and clicks nothing, so expect.poll can repeat it until the page has settled.
 */
async function readScoreboard(page: Page): Promise<Partial<Shown>> {
  const setScores: string[] = [];
  for (const p of [0, 1]) {
    // A missing cell and an empty one both give empty text, matching how expectedShown writes an
    // unfinished game. The loops must run in the same order as there, side first and then game.
    for (let g = 1; g <= 7; g++)
      setScores.push(`${p}-${g} ${(await textOr(page, `set-score-${p}-${g}`)) ?? ''}`);
  }
  const serveDots: (string | null)[] = [];
  for (const p of [0, 1]) {
    const dot = page.getByTestId(`serve-dot-${p}`);
    serveDots.push(
      (await dot.count()) ? await dot.locator('svg').evaluate((svg) => getComputedStyle(svg).fill) : null,
    );
  }
  // THEMES is passed in as an argument because this function runs in the browser and cannot see
  // the constants of the test. It returns whichever theme colours occur, so a second one painted
  // nearby would make the list too long and fail the comparison.
  const painted = await page.getByTestId('scoreboard-page').evaluate((board, themes) => {
    const parts: Element[] = [board, ...board.querySelectorAll('*')];
    // The background may be painted on a wrapper, so the ancestors are searched too; the climb
    // ends at the html element, whose parentElement is null.
    for (let el = board.parentElement; el; el = el.parentElement) parts.push(el);
    const colours = new Set(parts.map((part) => getComputedStyle(part).backgroundColor));
    return themes.filter((theme) => colours.has(theme));
  }, THEMES);
  return {
    panels: [(await textOr(page, 'score-panel-0')) ?? '', (await textOr(page, 'score-panel-1')) ?? ''],
    panelColors: [await textColor(page, 'score-panel-0'), await textColor(page, 'score-panel-1')],
    gamesWon: [(await textOr(page, 'games-won-0')) ?? '', (await textOr(page, 'games-won-1')) ?? ''],
    setScores,
    names: [
      await textOr(page, 'player-name-1'),
      await textOr(page, 'player-name-2'),
      await textOr(page, 'player-name-3'),
      await textOr(page, 'player-name-4'),
    ],
    serveDots,
    background: painted,
    pager: (await page.getByTestId('pager').count()) > 0,
    wakeLockHeld: (await recorded(page)).wakeLockHeld,
  };
}

/** The save switch of the reset dialog ("true", "false", or null when the dialog has none); then Cancel. */
async function readSaveSwitch(page: Page): Promise<string | null> {
  await page.getByTestId('reset-button').click();
  const dialog = page.getByRole('alertdialog', { name: 'Do you want to reset the match?' });
  // The dialog must be drawn before the switch is counted: count() does not wait, and a dialog
  // still opening would look like one without a switch.
  await expect(dialog).toBeVisible();
  const save = dialog.getByRole('switch', { name: 'Save this match result.' });
  const state = (await save.count()) ? await save.getAttribute('aria-checked') : null;
  // Cancel leaves the match as it was; a reset here would spoil the score that checkTap compares
  // with afterwards.
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  return state;
}

/** Every switch, drop-down and colour row of the settings page; each colour read in its dialog. */
async function readSettings(page: Page): Promise<Partial<Shown>> {
  // Starts from the scoreboard and returns to it, because checkTap needs the score panels next.
  await openSettings(page);
  const settings = page.getByTestId('settings-page');
  const switches: Record<string, string | null> = {};
  for (const title of Object.values(SWITCHES)) {
    const control = settings.getByRole('switch', { name: title, exact: true });
    switches[title] = (await control.count()) ? await control.getAttribute('aria-checked') : null;
  }
  const selects: Record<string, string | null> = {};
  for (const { title } of SELECTS) {
    const control = settings.getByRole('combobox', { name: title, exact: true });
    selects[title] = (await control.count()) ? await selectedText(page, title) : null;
  }
  const colors: { title: string; color: string }[] = [];
  // Picks the two rows titled after the players and the game-point row by its whole name. The
  // player part varies with the stored names, so just the ending is matched.
  const rows = settings.getByRole('button', { name: /score color$|^Game point color$/ });
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // The title is read through the label's id. The attribute selector accepts an id with
    // characters that would need escaping after a `#`.
    const titleId = (await row.getAttribute('aria-labelledby')) ?? '';
    const title = (await page.locator(`[id="${titleId}"]`).textContent()) ?? '';
    await row.click();
    // The two score rows open dialogs with the same name, "Score color", so the row's own title is
    // what tells the results apart.
    const dialog = page.getByRole('dialog', { name: title === 'Game point color' ? title : 'Score color' });
    const color = await dialog
      .getByTestId('color-current')
      .evaluate((circle) => getComputedStyle(circle).backgroundColor);
    await dialog.getByTestId('dialog-close').click();
    // The next row is clicked only once this dialog is gone, so two dialogs are not open together
    // and the next colour is not read from the old one.
    await expect(dialog).toHaveCount(0);
    colors.push({ title, color });
  }
  await leaveSettings(page);
  return { switches, selects, colors };
}

/**
 * One rally won by the side on the right. A finished match refuses it with its alert; otherwise the
 * point counts, the serve passes if the turn was over (counter 1, or deuce), and the sound and the
 * spoken score follow their switches.
 */
async function checkTap(page: Page, s: State) {
  // Taken before the tap, so that sounds and speech from loading or from the earlier checks are
  // not counted as its result.
  const before = await recorded(page);
  // Utterances with empty text are left out of the count, because nothing is heard from them.
  const spoken = (r: typeof before) => r.speech.filter((u) => u.text !== '').length;
  await page.getByTestId('score-panel-1').click();
  if (s.isDoneGame) {
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Please reset the match');
    await alert.getByRole('button', { name: 'Close', exact: true }).click();
    // The score must be unchanged after the alert has been closed, which shows the tap was refused
    // and not merely delayed.
    await expect(page.getByTestId('score-panel-1')).toHaveText(String(s.team2Point));
  } else {
    await expect(page.getByTestId('score-panel-1')).toHaveText(String((s.team2Point as number) + 1));
    if (s.isShowServeIndicator) {
      // The XOR flips the side when the serve passes. Good store: team 2 serves (1) at deuce, so 1
      // ^ 1 = 0 and the dot moves to side 0. With the non-gate keys at their defaults: team 1
      // serves (0), the counter is 0, and it stays on side 0.
      const passes = s.isDeuce === true || s.serveCounter === 1;
      const server = (s.isTeam1Serve ? 0 : 1) ^ (passes ? 1 : 0);
      await expect(page.getByTestId(`serve-dot-${server}`)).toBeVisible();
      await expect(page.getByTestId(`serve-dot-${1 - server}`)).toHaveCount(0);
    }
    // Polled because speech may be requested after the new score is drawn; exactly one more
    // utterance is expected.
    if (s.isReadScore) await expect.poll(async () => spoken(await recorded(page))).toBe(spoken(before) + 1);
  }
  const sounds = async () => (await recorded(page)).sounds.slice(before.sounds.length);
  // Applies to both branches: a tap refused by a finished match is expected to play the button
  // sound too when the sound is on.
  await expect.poll(sounds).toEqual(s.isSoundOn ? ['buttonSound.mp3'] : []);
  if (!s.isReadScore) expect(spoken(await recorded(page))).toBe(spoken(before));
}

/** Starts the app on this store and checks everything it shows against the state it should load. */
async function startAndCheck(page: Page, stored: Record<string, Raw>) {
  // Attached before the page loads, so errors thrown while the app reads the store are caught as
  // well.
  const errors = collectErrors(page);
  await setStoredPrefs(page, stored as Record<string, PrefValue>);
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const state = effective(stored);
  const want = expectedShown(state);
  // Polled because the board can be visible before the loaded values are drawn. Only the fields
  // readScoreboard returns are listed, since toEqual would fail on the rest; those need clicks and
  // are read once, below.
  await expect
    .poll(() => readScoreboard(page))
    .toEqual({
      panels: want.panels,
      panelColors: want.panelColors,
      gamesWon: want.gamesWon,
      setScores: want.setScores,
      names: want.names,
      serveDots: want.serveDots,
      background: want.background,
      pager: want.pager,
      wakeLockHeld: want.wakeLockHeld,
    });
  await expectNothingErrorLike(page);

  expect(await readSaveSwitch(page)).toBe(want.saveSwitch);
  expect(await readSettings(page)).toEqual({
    switches: want.switches,
    selects: want.selects,
    colors: want.colors,
  });
  // Comes last because it changes the score, which would no longer match the state worked out from
  // the store.
  await checkTap(page, state);
  expect(errors).toEqual([]);
}

/**
 * Stores something under each key, so no key is simply absent: the bad value for its kind where
 * `bad` selects it, its good value otherwise.
 */
const badStore = (value: (kind: Kind) => Raw, bad: (k: StoredKey) => boolean): Record<string, Raw> =>
  Object.fromEntries(KEYS.map((k) => [k.key, bad(k) ? value(k.kind) : k.good]));

test.describe('bad stored values', () => {
  test.use({ viewport: PORTRAIT });

  test.describe('every key valid', () => {
    // The second store reaches what the first cannot: no serve dot on either side, and a tap
    // answered by the alert.
    const stores: { name: string; stored: Record<string, Raw> }[] = [
      { name: 'every key keeps its value', stored: GOOD },
      { name: 'a finished match stays finished', stored: { ...GOOD, isDoneGame: true } },
    ];
    for (const { name, stored } of stores) {
      test(name, async ({ page }) => {
        await startAndCheck(page, stored);
      });
    }
  });

  for (const { name, value } of BAD) {
    test.describe(name, () => {
      test('the keys that decide what is drawn act as defaults; the rest keep their values', async ({
        page,
      }) => {
        // With the deciding keys at their defaults, keys hidden in the good store come into view:
        // isShowPlayer falls back to true, so "Ann" and "Bo" must appear on the board.
        await startAndCheck(
          page,
          badStore(value, (k) => k.gate === true),
        );
      });

      test('the other keys act as defaults; the deciding keys keep their values', async ({ page }) => {
        // The reverse split keeps the dependent controls on screen: isShowServeIndicator stays
        // true, so a bad indicatorColor can be seen in its dot and drop-down. If both were bad at
        // once, the switch would fall back to off and hide them.
        await startAndCheck(
          page,
          badStore(value, (k) => k.gate !== true),
        );
      });

      for (const { layout, viewport } of LAYOUTS) {
        test(`every key at once, ${layout}`, async ({ page }) => {
          // Replaces the portrait size set for the group, and does so before the app loads, so it
          // starts in the arrangement under test.
          await page.setViewportSize(viewport);
          await startAndCheck(
            page,
            badStore(value, () => true),
          );
        });
      }
    });
  }
});

test.describe('the first server, read when a game ends', () => {
  // firstServer is not drawn on the scoreboard, so it is checked by its effect: the side that did
  // not serve first serves in the next game. Each bad value loads as 0, meaning team 1, so the dot
  // must move to side 1.
  const cases: { name: string; firstServer: Raw; nextServer: 0 | 1 }[] = [
    { name: 'team 2 served first: team 1 serves next', firstServer: 1, nextServer: 0 },
    ...BAD.map(({ name, value }) => ({
      name: `${name}: as team 1, so team 2 serves next`,
      firstServer: value('count'),
      nextServer: 1 as const,
    })),
  ];
  for (const { name, firstServer, nextServer } of cases) {
    test(name, async ({ page }) => {
      const errors = collectErrors(page);
      // The other keys are absent and take their defaults. With a limit of 11, one tap makes it
      // 11-0 and raises the end-of-game question, and unlimited games mean the match goes on
      // afterwards.
      await setStoredPrefs(page, {
        firstServer,
        team1Point: 10,
        isShowServeIndicator: true,
      } as Record<string, PrefValue>);
      await page.goto('/');
      await page.getByTestId('score-panel-0').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText('Do you want to end this set?');
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      // Waits until the game has really been counted, so the dots checked next belong to the new
      // game.
      await expect(page.getByTestId('games-won-0')).toHaveText('1');
      await expect(page.getByTestId(`serve-dot-${nextServer}`)).toBeVisible();
      await expect(page.getByTestId(`serve-dot-${1 - nextServer}`)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
