import { loadOnce } from '../base/load_once';
import type { AudioPlayer } from '../platform/audio';
import { WebCountdownClock } from '../platform/countdown_clock_web';
import { browserDeviceLocale } from '../platform/device_locale';
import { afterFirstDraw } from '../platform/first_draw';
import { detectOs } from '../platform/os';
import type { LinkLauncher, MailComposer, ShareSheet } from '../platform/outward';
import type { Platform } from '../platform/platform';
import type { SpeechEngine } from '../platform/speech';
import type { WakeLock } from '../platform/wake_lock';
import { setSendingBoard } from '../spectator/board_sending';
import { hasBackupFile } from '../storage/backup_file';
import type { BackupSource } from '../storage/preferences_backup';
import { IdbPreferences, type StoredRead } from '../storage/preferences_idb';
import { PREFERENCES_BACKUP_FILE } from '../storage/stored_names';
import { createBrowserTabLock } from '../tabs/tab_lock';

/** Asks the browser not to evict the match and the records under storage pressure. */
function askForPersistentStorage(): void {
  try {
    navigator.storage?.persist?.().catch(() => {});
  } catch {
    // not offered here: the data is kept best-effort
  }
}

// Speech and the outward facilities (share, mail, links) are not needed for the first drawing of
// the scoreboard: they load in chunks of their own. Share, mail and links wait until the scoreboard
// is on screen; speech (1 kB) loads at once, since its warm-up starts with the match state.
const outward = loadOnce(() => afterFirstDraw().then(() => import('../platform/outward_web')));
const speech = loadOnce(() => import('../platform/speech_web'));
// The Web Audio code comes after the first drawing: a sound asked for sooner waits for it, and the
// gesture that lets the audio start is watched for from when it has come.
const audio = loadOnce(() => afterFirstDraw().then(() => import('../platform/audio_web')));

function lazyAudioPlayer(): AudioPlayer {
  const player = loadOnce(() => audio().then((m) => new m.WebAudioPlayer()));
  return {
    load: (path) => player().then((p) => p.load(path)),
    play: () => player().then((p) => p.play()),
  };
}

function lazySpeechEngine(): SpeechEngine {
  const engine = loadOnce(() => speech().then((m) => new m.WebSpeechEngine()));
  const call =
    <K extends keyof SpeechEngine>(method: K) =>
    (arg: Parameters<SpeechEngine[K]>[0]) =>
      engine().then((e) => (e[method] as (a: typeof arg) => Promise<void>)(arg));
  return {
    awaitSpeakCompletion: call('awaitSpeakCompletion'),
    awaitSynthesizeCompletion: call('awaitSynthesizeCompletion'),
    setLanguage: call('setLanguage'),
    setSpeechRate: call('setSpeechRate'),
    setVolume: call('setVolume'),
    setPitch: call('setPitch'),
    speak: call('speak'),
  };
}

const share: ShareSheet = {
  share: (text, anchor) => outward().then((m) => m.createShareSheet().share(text, anchor)),
};
const mail: MailComposer = {
  compose: (message) => outward().then((m) => m.createMailComposer().compose(message)),
};
const links: LinkLauncher = {
  canLaunch: (url) => outward().then((m) => m.createLinkLauncher().canLaunch(url)),
  launch: (url) => outward().then((m) => m.createLinkLauncher().launch(url)),
};

/** Loads the deferred chunks after the first drawing, so a share or a first call is instant. */
function preloadDeferred(): void {
  outward().catch(() => {});
}

/**
 * The preference store's backup copy, in one OPFS file. Whether there is one is asked without
 * loading the backup's code, so that a first start does not pay for it.
 */
/** The answer the page asked for at once (src/boot/), for the first question: the one at start. */
let earlyBackupCheck = (globalThis as { rallymarkBackupCheck?: Promise<boolean> }).rallymarkBackupCheck;
const preferencesBackup: BackupSource = {
  mayExist() {
    const early = earlyBackupCheck;
    earlyBackupCheck = undefined;
    return early ?? hasBackupFile(); // no file, or no OPFS: none
  },
  load: () => import('../storage/preferences_backup').then((m) => m.opfsBackup(PREFERENCES_BACKUP_FILE)),
};

/**
 * The screen wake lock, whose code comes with its first use (the stored setting, read at start),
 * once the scoreboard is drawn: the first drawing does not wait for it. Toggles keep their order.
 */
function lazyWakeLock(): WakeLock {
  const lock = loadOnce(() =>
    afterFirstDraw()
      .then(() => import('../platform/wake_lock_web'))
      .then((m) => new m.WebWakeLock()),
  );
  return { toggle: (enable) => lock().then((l) => l.toggle(enable)) };
}

/**
 * The browser's implementation of every platform facility, built once at start. `storedRead` is the
 * read of the preference store the entry began before this code was evaluated.
 */
export function createBrowserPlatform(storedRead?: StoredRead): Platform {
  askForPersistentStorage();
  audio().then(
    (m) => m.installAudioUnlock(window),
    () => {},
  );
  preloadDeferred();
  const tab = createBrowserTabLock();
  // Only the scoring tab sends the match to the spectator boards; another tab's copy may be stale.
  const followTab = () => setSendingBoard(tab.state === 'active');
  tab.addListener(followTab);
  followTab();
  return {
    tab,
    preferences: new IdbPreferences(undefined, undefined, preferencesBackup, tab, storedRead),
    createSpeechEngine: lazySpeechEngine,
    createAudioPlayer: lazyAudioPlayer,
    wakeLock: lazyWakeLock(),
    // SQLite, its worker and its wasm are fetched only when the records are first needed.
    sqlite: loadOnce(() => import('../records/db/sqlite_client').then((m) => m.createWebSqlite(tab))),
    createCountdownClock: (presetMs) => new WebCountdownClock(presetMs),
    deviceLocale: browserDeviceLocale,
    share,
    mail,
    links,
    os: detectOs(),
  };
}
