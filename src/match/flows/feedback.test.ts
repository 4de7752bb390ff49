/*
 * Checks that Feedback starts a sound without waiting for it, drops a failed play and clicks only
 * while sound is on. The tests build a real Feedback over an in-memory settings store, with the
 * sound manager's soundPlay replaced by a stub.
 */
import { describe, expect, it, vi } from 'vitest';
import { SoundManager, SoundType } from '../../platform/sound_manager';
import { SettingsModel } from '../../settings/SettingsModel';
import { MemoryPreferences } from '../../test_support/preferences_memory';
import { Feedback } from './feedback';

function viewModel(soundPlay?: SoundManager['soundPlay'], isSoundOn = true) {
  const sounds = new SoundManager(() => ({ load: async () => {}, play: async () => {} }));
  if (soundPlay) sounds.soundPlay = soundPlay;
  const settings = new SettingsModel(new MemoryPreferences({}), { toggle: async () => {} });
  settings.values.isSoundOn = isSoundOn;
  return new Feedback(sounds, settings);
}

describe('Feedback.play', () => {
  it('returns at once, before the sound has loaded', () => {
    // This promise stays unsettled, so a play that waited for the sound could not have returned
    // undefined here.
    const play = vi.fn(() => new Promise<void>(() => {}));
    const vm = viewModel(play);
    expect(vm.play(SoundType.BUZZER)).toBeUndefined();
    expect(play).toHaveBeenCalledWith(SoundType.BUZZER);
  });

  it('swallows a failure of the sound', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      viewModel(() => Promise.reject(new Error('no audio'))).play(SoundType.BUTTON);
      // Node reports an unhandled rejection only after the pending promise callbacks have run;
      // without this pause the check would pass too early.
      await new Promise((r) => setTimeout(r, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('Feedback.click', () => {
  it.each([
    [true, [SoundType.BUTTON]],
    [false, []],
  ])('with sound on %s plays %j', (isSoundOn, played) => {
    const play = vi.fn(async (_sound: SoundType) => {});
    viewModel(play, isSoundOn).click();
    expect(play.mock.calls.map(([sound]) => sound)).toEqual(played);
  });
});
