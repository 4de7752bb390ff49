/*
 * Checks `SoundManager` against fake players that write to a log instead of making sound. Each log
 * entry starts with the number of the player that made it, so one comparison covers the choice of
 * player, the asset and the order of load and play. Tests of slow or failing playback replace
 * single player methods.
 */
import { describe, expect, it } from 'vitest';
import type { AudioPlayer } from './audio';
import { SoundManager, SoundType } from './sound_manager';

/** Players sharing one log, so the order across players shows. */
function setUp(overrides: Partial<AudioPlayer> = {}) {
  const log: string[] = [];
  let n = 0;
  const manager = new SoundManager(() => {
    // Numbers follow creation order, which the manager's constructor fixes: button 0, buzzer 1,
    // whistle 2. Reordering the creations there would break the expected logs.
    const id = n++;
    return {
      // `void` discards the new length that `push` returns, so the promise resolves with nothing,
      // as a load should.
      load: async (path: string) => void log.push(`${id} load ${path}`),
      play: async () => void log.push(`${id} play`),
      ...overrides,
    };
  });
  // A function rather than the number itself, so the count is read when asked for.
  return { manager, log, created: () => n };
}

describe('SoundManager', () => {
  it('creates its three players up front', () => {
    expect(setUp().created()).toBe(3);
  });

  it.each([
    [SoundType.BUTTON, 0, 'assets/sounds/buttonSound.mp3'],
    [SoundType.BUZZER, 1, 'assets/sounds/buzzerSE.mp3'],
    [SoundType.WHISTLE1, 2, 'assets/sounds/whistleSE.mp3'],
  ])('%s loads its own asset into its own player, then plays it', async (sound, player, asset) => {
    const { manager, log } = setUp();
    await manager.soundPlay(sound);
    expect(log).toEqual([`${player} load ${asset}`, `${player} play`]);
  });

  it('a repeated sound reloads its player before each start, so it restarts from the beginning', async () => {
    const { manager, log } = setUp();
    await manager.soundPlay(SoundType.BUTTON);
    await manager.soundPlay(SoundType.BUZZER);
    await manager.soundPlay(SoundType.BUTTON);
    expect(log).toEqual([
      '0 load assets/sounds/buttonSound.mp3',
      '0 play',
      '1 load assets/sounds/buzzerSE.mp3',
      '1 play',
      '0 load assets/sounds/buttonSound.mp3',
      '0 play',
    ]);
  });

  it('completes once playback has started, without waiting for the sound to end', async () => {
    // The executor logs but never resolves, so `soundPlay` would hang here if it awaited the
    // playback.
    const { manager, log } = setUp({ play: () => new Promise(() => log.push('playing forever')) });
    await expect(manager.soundPlay(SoundType.WHISTLE1)).resolves.toBeUndefined();
    expect(log).toEqual(['2 load assets/sounds/whistleSE.mp3', 'playing forever']);
  });

  it('a failed load ends the request with the failure and plays nothing; the next one tries again', async () => {
    // Read at each load, so clearing it lets the same manager succeed on the next request.
    let fail = true;
    const plays: string[] = [];
    const manager = new SoundManager(() => ({
      load: async () => {
        if (fail) throw new Error('decode failed');
      },
      play: async () => void plays.push('play'),
    }));
    await expect(manager.soundPlay(SoundType.BUTTON)).rejects.toThrow('decode failed');
    // The rejected load leaves `soundPlay` at its `await`, before `play` is reached.
    expect(plays).toEqual([]);
    fail = false;
    await manager.soundPlay(SoundType.BUTTON);
    expect(plays).toEqual(['play']);
  });

  it('a start that fails later is dropped rather than left unhandled', async () => {
    const { manager } = setUp({ play: () => Promise.reject(new Error('blocked')) });
    // The rejection is caught inside `soundPlay`; left uncaught, Vitest would report it as an
    // unhandled error.
    await expect(manager.soundPlay(SoundType.BUTTON)).resolves.toBeUndefined();
  });
});
