// The browser the kill soak kills: a persistent profile, with a hook that tells the test the moment
// the app's next write transaction begins or lands, so that a kill can fall inside a write.
import { execFileSync } from 'node:child_process';
import type { BrowserContext, Page } from '@playwright/test';
import { PREFERENCES_BACKUP_FILE } from '../../src/storage/stored_names';
import { PORTRAIT } from '../scoreboard_support';
import { killBrowser, launchPersistent } from './fixtures';
import { openScoreboard } from './soak_match';

/** Where, in the write of the next action, the browser dies. */
export type KillMoment = { at: 'begun' | 'done'; afterMs: number };

declare global {
  interface Window {
    __soakArmed?: boolean;
    __soakWrite?: (phase: KillMoment['at']) => void;
    /** Whether the app's first read of its store at this start found it empty. */
    __soakStartedEmpty?: boolean;
    /** The errors of opening a database at this start. */
    __soakOpenErrors?: string[];
    /** What the app asked of storage as it started: store reads and the backup file's calls. */
    __soakStartLog?: string[];
    /** Each text the score panels held in turn at this start, from their first drawing. */
    __soakDrawn?: Record<string, string[]>;
    /** Whether the page drew the saved board before the app's code at this start. */
    __soakPagePainted?: boolean;
  }
}

/** Runs in the page: notes every text the score panels hold from their first drawing on. */
function recordDrawnScores(): void {
  const drawn: Record<string, string[]> = {};
  window.__soakDrawn = drawn;
  new MutationObserver(() => {
    if (document.getElementById('first-paint')) window.__soakPagePainted = true;
    for (const id of ['score-panel-0', 'score-panel-1']) {
      const node = document.querySelector(`[data-testid="${id}"]`);
      if (!node) continue;
      const text = (node.textContent ?? '').trim();
      const seen = (drawn[id] ??= []);
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Runs in the page: once armed, tells the test the moment the next write transaction begins and the
 * moment it has been committed (when an action that wrote in several steps would still have more to write).
 * Also notes whether the app's first read of its store found it empty.
 */
function reportNextWrite(): void {
  const log = (line: string) => {
    window.__soakStartLog ??= [];
    if (window.__soakStartLog.length < 20)
      window.__soakStartLog.push(`${Math.round(performance.now())} ${line}`);
  };
  /** Logs how a storage call ended, and hands its result on. */
  const noted = <T>(result: Promise<T>, what: string, done: (value: T) => string = () => what) => {
    result.then(
      (value) => log(done(value)),
      (error: unknown) => log(`${what} failed: ${(error as Error)?.name}`),
    );
    return result;
  };
  if (typeof StorageManager !== 'undefined' && StorageManager.prototype.getDirectory) {
    const getDirectory = StorageManager.prototype.getDirectory;
    StorageManager.prototype.getDirectory = function (this: StorageManager) {
      return noted(getDirectory.call(this), 'getDirectory');
    };
  }
  if (typeof FileSystemDirectoryHandle !== 'undefined') {
    const getFileHandle = FileSystemDirectoryHandle.prototype.getFileHandle;
    FileSystemDirectoryHandle.prototype.getFileHandle = function (
      this: FileSystemDirectoryHandle,
      ...args: Parameters<typeof getFileHandle>
    ) {
      return noted(getFileHandle.apply(this, args), `getFileHandle ${args[0]}`);
    } as typeof getFileHandle;
    const getFile = FileSystemFileHandle.prototype.getFile;
    FileSystemFileHandle.prototype.getFile = function (this: FileSystemFileHandle) {
      return noted(getFile.call(this), 'getFile', (file) => `getFile ${file.size} bytes`);
    } as typeof getFile;
  }
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<typeof open>) {
    const request = open.apply(this, args);
    request.addEventListener('error', () => {
      window.__soakOpenErrors ??= [];
      window.__soakOpenErrors.push(String(request.error?.name ?? request.error));
    });
    return request;
  } as typeof open;
  const getAllKeys = IDBObjectStore.prototype.getAllKeys;
  IDBObjectStore.prototype.getAllKeys = function (
    this: IDBObjectStore,
    ...args: Parameters<typeof getAllKeys>
  ) {
    const request = getAllKeys.apply(this, args);
    if (window.__soakStartedEmpty === undefined && this.name === 'preferences') {
      request.addEventListener('success', () => {
        window.__soakStartedEmpty ??= request.result.length === 0;
        log(`getAllKeys ${request.result.length}`);
      });
      request.addEventListener('error', () => log(`getAllKeys failed: ${request.error?.name}`));
    }
    return request;
  } as typeof getAllKeys;
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
    const tx = transaction.apply(this, args);
    if (args[1] === 'readwrite' && window.__soakArmed) {
      window.__soakArmed = false;
      window.__soakWrite?.('begun');
      // Heard before the app hears of the commit: hold the page here, so that the kill lands before
      // the app can write anything more.
      tx.addEventListener('complete', () => {
        window.__soakWrite?.('done');
        for (const until = performance.now() + 300; performance.now() < until; );
      });
    }
    return tx;
  } as typeof transaction;
}

/** Ids of the processes on a browser profile, read ahead of a kill so that the kill itself is instant. */
function profilePids(dir: string): number[] {
  try {
    const out = execFileSync('pgrep', ['-f', '--', `--user-data-dir=${dir}`], { encoding: 'utf8' });
    return out.split('\n').filter(Boolean).map(Number);
  } catch {
    return []; // none left
  }
}

export class Victim {
  private context: BrowserContext | undefined;
  private onWrite: ((phase: KillMoment['at']) => void) | undefined;
  private pids: number[] = [];
  page!: Page;

  constructor(private readonly dir: string) {}

  /** Whether the store was empty when the app started this time (the browser had thrown it away). */
  startedEmpty(): Promise<boolean> {
    return this.page.evaluate(() => window.__soakStartedEmpty === true);
  }

  /** The texts the score panels held in turn at this start, and whether the page drew the saved board. */
  drawnAtStart(): Promise<{ drawn: Record<string, string[]>; pagePainted: boolean }> {
    return this.page.evaluate(() => ({
      drawn: window.__soakDrawn ?? {},
      pagePainted: window.__soakPagePainted === true,
    }));
  }

  /** What is left of the app's backup copy of its store, and what opening the database met. */
  backupLeft(): Promise<string> {
    return this.page.evaluate(async (name) => {
      const start = window.__soakStartLog?.join(' | ') ?? 'nothing';
      let file = 'no backup file';
      try {
        const root = await navigator.storage.getDirectory();
        const handle = await root.getFileHandle(name);
        file = `a backup file of ${(await handle.getFile()).size} bytes`;
      } catch {
        // no file
      }
      const errors = window.__soakOpenErrors?.join(', ');
      return `${file}${errors ? `; opening failed: ${errors}` : ''}; at start: ${start}`;
    }, PREFERENCES_BACKUP_FILE);
  }

  /** Starts the browser on the profile and opens the scoreboard. */
  async launch(): Promise<Page> {
    const context = await launchPersistent(this.dir, { viewport: PORTRAIT });
    this.context = context;
    await context.exposeBinding('__soakWrite', (_source, phase: KillMoment['at']) => this.onWrite?.(phase));
    await context.addInitScript(reportNextWrite);
    await context.addInitScript(recordDrawnScores);
    this.page = context.pages()[0] ?? (await context.newPage());
    await openScoreboard(this.page);
    return this.page;
  }

  /** Notes the browser's processes, so that `kill` needs no search when its moment comes. */
  ready(): void {
    this.pids = profilePids(this.dir);
  }

  /** SIGKILLs every process of the browser at once. */
  kill(): void {
    for (const pid of this.pids) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }

  /** Runs `act` and kills the browser at the given moment of the write it starts. */
  async killDuringWrite(act: () => Promise<void>, moment: KillMoment): Promise<void> {
    await this.page.evaluate(() => {
      window.__soakArmed = true;
    });
    const killed = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('the action wrote nothing')), 10_000);
      this.onWrite = (phase) => {
        if (phase !== moment.at) return;
        this.onWrite = undefined;
        clearTimeout(timer);
        if (moment.afterMs === 0) {
          this.kill(); // here and now, in the same turn as the page's message
          resolve();
        } else {
          setTimeout(() => {
            this.kill();
            resolve();
          }, moment.afterMs);
        }
      };
    });
    act().catch(() => {}); // the browser dies under it
    await killed;
  }

  /**
   * After a kill: makes sure nothing of the browser is left, waiting until its last process is gone (one
   * still holding the profile's files would meet the next browser), and drops the Playwright side.
   */
  async bury(): Promise<void> {
    const context = this.context;
    this.context = undefined;
    if (context) await killBrowser(context).catch(() => context.close().catch(() => {}));
    for (let i = 0; i < 200 && profilePids(this.dir).length > 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
