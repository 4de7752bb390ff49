/** Every user preference; each field is stored under the key of the same name. */
export class Setting {
  gameType = 2;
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
  maximumGamePoint = 11;
  isShowRecordPage = true;
  isShowTimerPage = true;
  isColorChangeWhenGamePoint = true;
  gamePointColor = 0xfff44336;

  /** Negates the boolean field named by key; any other key negates nothing. */
  updateToggle(key: string): void {
    if ((TOGGLE_KEYS as readonly string[]).includes(key)) {
      const field = key as ToggleKey;
      this[field] = !this[field];
    }
  }
}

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
