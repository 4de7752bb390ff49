/**
 * A second copy of the preference store, kept outside IndexedDB.
 *
 * A browser killed hard now and then finds its IndexedDB log torn when it starts again, and Chromium
 * then throws the whole database away: the match and every setting with it. The copy lives in the
 * origin private file system, which Chromium keeps apart from IndexedDB and replaces atomically on
 * each save (a writable writes to a swap file that takes the old one's place on close). It is read
 * only when IndexedDB comes back empty, and written after each batch of writes, the newest state
 * winning when saves pile up.
 */
import { loadOnce } from '../base/load_once';
import type { PrefValue } from './preferences';

export interface PreferencesBackup {
  /** The values of the newest snapshot saved; undefined when there is none or it cannot be read. */
  read(): Promise<Map<string, PrefValue> | undefined>;
  /**
   * Saves the state `snapshot` returns when the save begins. A save asked for while one is under
   * way waits for it, and all such saves become one, of the newest state.
   */
  save(snapshot: () => ReadonlyMap<string, unknown>): void;
}

/** How the store reaches its backup. */
export interface BackupSource {
  /**
   * Whether a backup was saved here, found without loading the backup's code: where none was, an
   * empty database is a first start.
   */
  mayExist(): Promise<boolean>;
  /** Loads the backup's code; undefined where the browser cannot keep one. */
  load(): Promise<PreferencesBackup | undefined>;
}

/** Where the copy is kept: one small text file. */
export interface BackupFile {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

const FORMAT = 1;

export function serializeSnapshot(values: ReadonlyMap<string, unknown>): string {
  const kept: Record<string, PrefValue> = {};
  for (const [key, value] of values) {
    if (isPrefValue(value)) kept[key] = value;
  }
  return JSON.stringify({ format: FORMAT, values: kept });
}

/** The values of a saved snapshot; undefined for text that is not one. A value of no stored type is left out. */
export function parseSnapshot(text: string): Map<string, PrefValue> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.format !== FORMAT || !isRecord(parsed.values)) return undefined;
  const values = new Map<string, PrefValue>();
  for (const [key, value] of Object.entries(parsed.values)) {
    if (isPrefValue(value)) values.set(key, value);
  }
  return values;
}

export function createBackup(file: BackupFile): PreferencesBackup {
  let next: (() => ReadonlyMap<string, unknown>) | undefined;
  let saving = false;
  const drain = async () => {
    saving = true;
    while (next) {
      const snapshot = next;
      next = undefined;
      try {
        await file.write(serializeSnapshot(snapshot()));
      } catch {
        // IndexedDB stays the store; the copy tries again with the next batch.
      }
    }
    saving = false;
  };
  return {
    async read() {
      try {
        const text = await file.read();
        return text === undefined ? undefined : parseSnapshot(text);
      } catch {
        return undefined;
      }
    },
    save(snapshot) {
      next = snapshot;
      if (!saving) void drain();
    },
  };
}

/** The copy in the origin private file system, in file `name`; undefined where the browser cannot write one there. */
export function opfsBackup(name: string): PreferencesBackup | undefined {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (
    typeof storage?.getDirectory !== 'function' ||
    typeof FileSystemFileHandle === 'undefined' ||
    typeof FileSystemFileHandle.prototype.createWritable !== 'function'
  ) {
    return undefined;
  }
  const fileHandle = loadOnce(() =>
    storage.getDirectory().then((root) => root.getFileHandle(name, { create: true })),
  );
  return createBackup({
    async read() {
      const file = await (await fileHandle()).getFile();
      return file.size > 0 ? file.text() : undefined;
    },
    async write(text) {
      const writable = await (await fileHandle()).createWritable();
      try {
        await writable.write(text);
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
      await writable.close();
    },
  });
}

function isPrefValue(value: unknown): value is PrefValue {
  return (
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
