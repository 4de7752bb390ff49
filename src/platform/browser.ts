import { installAudioUnlock, WebAudioPlayer } from './audio_web';
import { WebCountdownClock } from './countdown_clock_web';
import { browserDeviceLocale } from './device_locale';
import { createLinkLauncher, createMailComposer, createShareSheet, detectOs } from './outward_web';
import type { Platform } from './platform';
import { IdbPreferences } from './preferences_idb';
import { WebSpeechEngine } from './speech_web';
import { loadSqlite } from './sqlite_loader';
import { webTracking } from './tracking';
import { WebWakeLock } from './wake_lock_web';

/** Asks the browser not to evict the match and the records under storage pressure. */
function askForPersistentStorage(): void {
  try {
    navigator.storage?.persist?.().catch(() => {});
  } catch {
    // not offered here: the data is kept best-effort
  }
}

/** The browser's implementation of every platform facility, built once at start. */
export function createBrowserPlatform(): Platform {
  askForPersistentStorage();
  installAudioUnlock();
  return {
    preferences: new IdbPreferences(),
    createSpeechEngine: () => new WebSpeechEngine(),
    createAudioPlayer: () => new WebAudioPlayer(),
    wakeLock: new WebWakeLock(),
    tracking: webTracking,
    sqlite: loadSqlite,
    createCountdownClock: (presetMs) => new WebCountdownClock(presetMs),
    deviceLocale: browserDeviceLocale,
    share: createShareSheet(),
    mail: createMailComposer(),
    links: createLinkLauncher(),
    os: detectOs(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
