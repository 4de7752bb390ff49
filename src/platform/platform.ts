import type { Preferences } from '../storage/preferences';
import type { TabLock } from '../tabs/tab_lock';
import type { AudioPlayer } from './audio';
import type { CountdownClockFactory } from './countdown_clock';
import type { DeviceLocale } from './device_locale';
import type { LinkLauncher, MailComposer, OsName, ShareSheet } from './outward';
import type { SpeechEngine } from './speech';
import type { SqliteLoader } from './sqlite';
import type { WakeLock } from './wake_lock';

/** Every platform facility the models and screens use, handed to the model graph. */
export interface Platform {
  /** Whether this tab is the scoreboard, and the handover to another tab. */
  tab: TabLock;
  preferences: Preferences;
  createSpeechEngine(): SpeechEngine;
  createAudioPlayer(): AudioPlayer;
  wakeLock: WakeLock;
  sqlite: SqliteLoader;
  createCountdownClock: CountdownClockFactory;
  deviceLocale: DeviceLocale;
  share: ShareSheet;
  mail: MailComposer;
  links: LinkLauncher;
  os: OsName;
}
