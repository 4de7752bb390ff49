/** Every user preference; `SETTINGS_KEYS` names the key each is stored under. */
export class Settings {
  matchLength = 2;
  isShowPlayer = true;
  isSoundOn = false;
  isSleepLock = false;
  themeColor = 0;
  indicatorColor = 0;
  player1Name = 'Player1';
  player2Name = 'Player2';
  player3Name = 'Player3';
  player4Name = 'Player4';
  team1ScoreColor = 0xffffffff;
  team2ScoreColor = 0xffffffff;
  isTimerEndSoundOn = true;
  soundType = 0;
  isRecordMode = false;
  isShowServeIndicator = false;
  isReadScore = false;
  speechOrder = 0;
  pointsToWin = 11;
  isShowRecordPage = true;
  isShowTimerPage = true;
  isColorChangeWhenGamePoint = true;
  gamePointColor = 0xfff44336;

  /** Negates the boolean field named by key; any other key negates nothing. */
  toggle(key: string): void {
    if ((TOGGLE_KEYS as readonly string[]).includes(key)) {
      const field = key as ToggleKey;
      this[field] = !this[field];
    }
  }
}

type SettingField = Exclude<keyof Settings, 'toggle'>;

/** The key each setting is stored under: its own name, but for the two renamed since the first release. */
export const SETTINGS_KEYS = {
  ...(Object.fromEntries(Object.keys(new Settings()).map((field) => [field, field])) as Record<
    SettingField,
    string
  >),
  matchLength: 'gameType',
  pointsToWin: 'maximumGamePoint',
} as const satisfies Record<SettingField, string>;

export const TOGGLE_KEYS = [
  'isShowPlayer',
  'isSoundOn',
  'isSleepLock',
  'isTimerEndSoundOn',
  'isRecordMode',
  'isShowServeIndicator',
  'isReadScore',
  'isShowRecordPage',
  'isShowTimerPage',
  'isColorChangeWhenGamePoint',
] as const;
export type ToggleKey = (typeof TOGGLE_KEYS)[number];
