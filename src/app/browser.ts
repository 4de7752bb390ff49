import { loadOnce } from '../base/load_once';
import type { AudioPlayer } from '../platform/audio';
import { lazyCountdownClock } from '../platform/countdown_clock_lazy';
import { browserDeviceLocale } from '../platform/device_locale';
import { afterFirstDraw } from '../platform/first_draw';
import type { LinkLauncher, MailComposer, ShareSheet } from '../platform/outward';
import type { Platform } from '../platform/platform';
import type { SpeechEngine } from '../platform/speech';
import type { WakeLock } from '../platform/wake_lock';
import { boardSending } from '../spectator/board_sending';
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
// The countdown's code comes after the first drawing: only the timer page, a later screen, runs it.
const countdownClock = loadOnce(() =>
  afterFirstDraw()
    .then(() => import('../platform/countdown_clock_web'))
    .then((m) => (presetMs: number) => new m.WebCountdownClock(presetMs)),
);
// The Web Audio code comes after the first drawing: a sound asked for sooner waits for it, and the
// gesture that lets the audio start is watched for from when it has come.
const audio = loadOnce(() => afterFirstDraw().then(() => import('../platform/audio_web')));

/**
 * An object whose methods each wait for `target` and then call its method of the same name: the
 * facility's code comes with its first use. `methods` names every method (1 each), so that a new
 * one is not forgotten.
 */
function lazyMethods<T extends object>(target: () => Promise<T>, methods: Record<keyof T, 1>): T {
  return Object.fromEntries(
    (Object.keys(methods) as (keyof T & string)[]).map((name) => [
      name,
      (...args: unknown[]) => target().then((t) => (t[name] as (...a: unknown[]) => unknown).apply(t, args)),
    ]),
  ) as T;
}

function lazyAudioPlayer(): AudioPlayer {
  const player = loadOnce(() => audio().then((m) => new m.WebAudioPlayer()));
  return lazyMethods(player, { load: 1, play: 1 });
}

function lazySpeechEngine(): SpeechEngine {
  const engine = loadOnce(() => speech().then((m) => new m.WebSpeechEngine()));
  return lazyMethods(engine, {
    awaitSpeakCompletion: 1,
    awaitSynthesizeCompletion: 1,
    setLanguage: 1,
    setSpeechRate: 1,
    setVolume: 1,
    setPitch: 1,
    speak: 1,
  });
}

const share = lazyMethods<ShareSheet>(() => outward().then((m) => m.createShareSheet()), { share: 1 });
const mail = lazyMethods<MailComposer>(() => outward().then((m) => m.createMailComposer()), { compose: 1 });
const links = lazyMethods<LinkLauncher>(() => outward().then((m) => m.createLinkLauncher()), {
  canLaunch: 1,
  launch: 1,
});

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
    // Asked by the page at every start: the check's own code comes only without it (no file, or no
    // OPFS: none).
    return early ?? import('../storage/backup_file').then((m) => m.hasBackupFile());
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
  const followTab = () => boardSending.set(tab.state === 'active');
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
    createCountdownClock: (presetMs) => lazyCountdownClock(presetMs, countdownClock),
    deviceLocale: browserDeviceLocale,
    share,
    mail,
    links,
    os: () => import('../platform/os').then((m) => m.detectOs()),
  };
}
