/*
 * Builds an in-memory platform for tests, whose speech, audio, wake lock and link facilities
 * record the calls they get instead of reaching a device. The arrays are made first and put on the
 * returned object as they are, so engines and players that the models create later still show up
 * there for assertions. Countdown time moves on only through `advance`, so no test waits for real
 * time.
 */
import type { AudioPlayer } from '../platform/audio';
import type { CountdownClock } from '../platform/countdown_clock';
import type { Platform } from '../platform/platform';
import type { SpeechEngine } from '../platform/speech';
import type { SqliteAccess } from '../platform/sqlite';
import { soleTab } from './fake_tabs';
import { MemoryPreferences } from './preferences_memory';

/** Every call a fake facility received, in order, for assertions. */
export type Call = { facility: string; method: string; args: unknown[] };

export class FakeSpeechEngine implements SpeechEngine {
  readonly calls: { method: string; args: unknown[] }[] = [];
  fail = false;
  /**
   * Logs the call before looking at `fail`, so a refused call is still in `calls`. The flag is
   * read on each call: a test can switch it midway, and the failure comes as a rejected promise,
   * not a throw.
   */
  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
    return this.fail ? Promise.reject(new Error('speech failed')) : Promise.resolve();
  }
  awaitSpeakCompletion(on: boolean) {
    return this.record('awaitSpeakCompletion', on);
  }
  awaitSynthesizeCompletion(on: boolean) {
    return this.record('awaitSynthesizeCompletion', on);
  }
  setLanguage(tag: string) {
    return this.record('setLanguage', tag);
  }
  setSpeechRate(rate: number) {
    return this.record('setSpeechRate', rate);
  }
  setVolume(volume: number) {
    return this.record('setVolume', volume);
  }
  setPitch(pitch: number) {
    return this.record('setPitch', pitch);
  }
  speak(text: string) {
    return this.record('speak', text);
  }
  /** The texts spoken so far. */
  spoken(): string[] {
    // Includes texts whose `speak` was rejected, since those are logged too.
    return this.calls.filter((c) => c.method === 'speak').map((c) => c.args[0] as string);
  }
}

class FakeAudioPlayer implements AudioPlayer {
  /**
   * One list for both methods keeps the order between loading and playing.
   */
  readonly calls: string[] = [];
  async load(path: string) {
    this.calls.push(`load ${path}`);
  }
  async play() {
    this.calls.push('play');
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  speechEngines: FakeSpeechEngine[];
  audioPlayers: FakeAudioPlayer[];
  wakeLockCalls: boolean[];
  opened: string[];
}

export function createFakePlatform(
  options: { prefs?: MemoryPreferences; sqlite?: () => Promise<SqliteAccess> } = {},
) {
  const speechEngines: FakeSpeechEngine[] = [];
  const audioPlayers: FakeAudioPlayer[] = [];
  const wakeLockCalls: boolean[] = [];
  const opened: string[] = [];
  const platform: FakePlatform = {
    tab: soleTab(),
    preferences: options.prefs ?? new MemoryPreferences(),
    speechEngines,
    audioPlayers,
    wakeLockCalls,
    opened,
    createSpeechEngine() {
      const engine = new FakeSpeechEngine();
      speechEngines.push(engine);
      return engine;
    },
    createAudioPlayer() {
      const player = new FakeAudioPlayer();
      audioPlayers.push(player);
      return player;
    },
    wakeLock: {
      async toggle(enable) {
        wakeLockCalls.push(enable);
      },
    },
    sqlite: options.sqlite ?? (() => Promise.reject(new Error('no database in this test'))),
    // Each call gives a separate clock, which is not kept in a list here as engines and players
    // are.
    createCountdownClock: (preset) => new ManualClock(preset),
    deviceLocale: { languages: () => ['en-US'], onChange: () => () => {} },
    share: { share: async () => 'shared' },
    mail: { compose: async () => {} },
    links: {
      canLaunch: async () => true,
      launch: async (url) => {
        opened.push(url);
      },
    },
    os: async () => 'other',
  };
  return platform;
}

/** A count-down clock driven by the test: `advance(ms)` moves time while it counts. */
export class ManualClock implements CountdownClock {
  private left: number;
  private counting = false;
  private listeners = new Set<(ms: number) => void>();
  disposed = false;
  constructor(readonly preset: number) {
    this.left = preset;
  }
  get remaining() {
    return this.left;
  }
  start() {
    this.counting = true;
    // With nothing left, listeners hear 0 before `start` returns.
    if (this.left <= 0) this.finish();
  }
  stop() {
    // The remaining time stays, so a later `start` goes on from there.
    this.counting = false;
  }
  advance(ms: number) {
    if (!this.counting) return;
    // Clamped at zero: with 1000 left, `advance(400)` tells listeners 600, then `advance(900)`
    // gives 0, told once by the loop and again by `finish`.
    this.left = Math.max(0, this.left - ms);
    for (const l of this.listeners) l(this.left);
    if (this.left === 0) this.finish();
  }
  private finish() {
    // Cleared before the listeners run, so an `advance` called from one of them here does nothing.
    this.counting = false;
    for (const l of this.listeners) l(0);
  }
  onChange(listener: (ms: number) => void) {
    // A set: the same function added twice is called once per change, and one unsubscribe removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
}
