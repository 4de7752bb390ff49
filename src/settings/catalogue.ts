import type { LaterTexts } from '../l10n';
import { SoundType } from '../platform/sound_manager';
import { MatchLength, SpeechOrder } from './codes';

/** A text without arguments, by its l10n name; the settings page looks it up in the user's language. */
export type LabelKey = {
  [K in keyof LaterTexts]: LaterTexts[K] extends string ? K : never;
}[keyof LaterTexts];

/** One choice of a code: the code stored and the text its drop-down entry shows. */
export interface Choice {
  readonly code: number;
  readonly label: LabelKey;
}

/** A choice with what its code stands for: a colour (ARGB), a sound, a number of games. */
export interface Meaning<M> extends Choice {
  readonly means: M;
}

/** The choices of a code in the order its row shows them, which need not be code order. */
export type CodeTable = readonly Choice[];

/** Games in a match of each `gameType` code; unlimited has none. */
export const MATCH_LENGTHS: readonly Meaning<number | null>[] = [
  { code: MatchLength.FIVE, label: 'fiveGames', means: 5 },
  { code: MatchLength.SEVEN, label: 'sevenGames', means: 7 },
  { code: MatchLength.UNLIMITED, label: 'unlimited', means: null },
];

/** Scoreboard background of each `themeColor` code, ARGB. Red is offered first. */
export const THEME_COLORS: readonly Meaning<number>[] = [
  { code: 1, label: 'red', means: 0xfff44336 },
  { code: 0, label: 'blue', means: 0xff006ad5 },
  { code: 2, label: 'green', means: 0xff4c7d2f },
  { code: 3, label: 'black', means: 0xff2e2e30 },
];

/** Serve-indicator colour of each `indicatorColor` code, ARGB. */
export const INDICATOR_COLORS: readonly Meaning<number>[] = [
  { code: 0, label: 'white', means: 0xffffffff },
  { code: 1, label: 'red', means: 0xfff44336 },
  { code: 2, label: 'blue', means: 0xff2196f3 },
  { code: 3, label: 'yellow', means: 0xffffeb3b },
  { code: 4, label: 'green', means: 0xff4caf50 },
  { code: 5, label: 'orange', means: 0xffff9800 },
];

/** The sound that ends the countdown for each `soundType` code. */
export const END_SOUNDS: readonly Meaning<SoundType>[] = [
  { code: 0, label: 'buzzer', means: SoundType.BUZZER },
  { code: 1, label: 'whistle', means: SoundType.WHISTLE1 },
];

const SPEECH_ORDERS: CodeTable = [
  { code: SpeechOrder.LEFT_RIGHT, label: 'leftToRight' },
  { code: SpeechOrder.SERVER_RECEIVER, label: 'serverToReceiver' },
];

/** What a code stands for; undefined for a code outside its table, which selects nothing. */
export const meaningOf = <M>(table: readonly Meaning<M>[], code: number): M | undefined =>
  table.find((choice) => choice.code === code)?.means;

interface Stored<K extends string, V> {
  readonly kind: K;
  /** The value of a fresh start, and of a stored value that is absent or of the wrong type. */
  readonly default: V;
  /** The preference key, when not the field's own name (renamed since the first release). */
  readonly key?: string;
}

/** A count: a stored value outside `range` is corrupt and loads as the default. */
interface Count extends Stored<'count', number> {
  readonly range: readonly [min: number, max: number];
  /** The lowest and highest its drop-down offers. */
  readonly offered: readonly [min: number, max: number];
}

/** A code: any integer loads as stored; one outside `choices` selects nothing. */
interface Code extends Stored<'code', number> {
  readonly choices: CodeTable;
}

type Flag = Stored<'flag', boolean>;
/** A colour (ARGB): loads as the low 32 bits of the stored integer. */
type Colour = Stored<'colour', number>;
type Text = Stored<'text', string>;

export type Entry = Flag | Count | Code | Colour | Text;
export type Kind = Entry['kind'];

const flag = (initial: boolean): Flag => ({ kind: 'flag', default: initial });
const text = (initial: string): Text => ({ kind: 'text', default: initial });
const colour = (initial: number): Colour => ({ kind: 'colour', default: initial });
const code = (choices: CodeTable, initial: number): Code => ({ kind: 'code', default: initial, choices });

/** Every setting, by the field it loads into, in the order of the settings record. */
export const CATALOGUE = {
  matchLength: { ...code(MATCH_LENGTHS, MatchLength.UNLIMITED), key: 'gameType' },
  isShowPlayer: flag(true),
  isSoundOn: flag(false),
  isSleepLock: flag(false),
  themeColor: code(THEME_COLORS, 0),
  indicatorColor: code(INDICATOR_COLORS, 0),
  player1Name: text('Player1'),
  player2Name: text('Player2'),
  player3Name: text('Player3'),
  player4Name: text('Player4'),
  team1ScoreColor: colour(0xffffffff),
  team2ScoreColor: colour(0xffffffff),
  isTimerEndSoundOn: flag(true),
  soundType: code(END_SOUNDS, 0),
  isRecordMode: flag(false),
  isShowServeIndicator: flag(false),
  isReadScore: flag(false),
  speechOrder: code(SPEECH_ORDERS, 0),
  pointsToWin: { kind: 'count', key: 'maximumGamePoint', default: 11, range: [1, 99], offered: [5, 30] },
  isShowRecordPage: flag(true),
  isShowTimerPage: flag(true),
  isColorChangeWhenGamePoint: flag(true),
  gamePointColor: colour(0xfff44336),
  isChangeEndsReminder: flag(false),
  isVibrateOnScore: flag(false),
} as const satisfies Record<string, Entry>;

type Catalogue = typeof CATALOGUE;
export type Field = keyof Catalogue;

/** The fields of one kind of setting. */
export type FieldOf<K extends Kind> = { [F in Field]: Catalogue[F]['kind'] extends K ? F : never }[Field];

/** The settings record: a value of each field's kind. */
export type SettingValues = {
  -readonly [F in Field]: Catalogue[F]['kind'] extends 'flag'
    ? boolean
    : Catalogue[F]['kind'] extends 'text'
      ? string
      : number;
};

export const FIELDS = Object.keys(CATALOGUE) as Field[];

/** The key a field is stored under. */
export const keyOf = (field: Field): string => CATALOGUE[field].key ?? field;

// Safe for any key: nothing the catalogue inherits has a kind.
const entryOf = (key: string): Entry | undefined => (CATALOGUE as Record<string, Entry | undefined>)[key];

/** Whether the key names a field of this kind. */
export const isKind = <K extends Kind>(key: string, kind: K): key is FieldOf<K> =>
  entryOf(key)?.kind === kind;

/** The players' names, player 1's first. */
const NAME_FIELDS = FIELDS.filter((field) => isKind(field, 'text'));

/** The field holding the name of player 1 to 4. */
export const nameField = (player: number): FieldOf<'text'> => NAME_FIELDS[player - 1];
