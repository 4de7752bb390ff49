import { describe, expect, it, vi } from 'vitest';
import { SoundManager, SoundType } from '../platform/sound_manager';
import { FakeSpeechEngine } from '../test_support/fake_platform';
import { MemoryPreferences } from '../test_support/preferences_memory';
import { Feedback } from './feedback';
import { SettingsModel } from './SettingsModel';

function viewModel(
  soundPlay?: SoundManager['soundPlay'],
  isSoundOn = true,
  engines: FakeSpeechEngine[] = [],
) {
  const sounds = new SoundManager(() => ({ load: async () => {}, play: async () => {} }));
  if (soundPlay) sounds.soundPlay = soundPlay;
  const settings = new SettingsModel(new MemoryPreferences({}), { toggle: async () => {} });
  settings.values.isSoundOn = isSoundOn;
  // The factory pushes each engine it makes, so a test can count them and read their calls.
  return new Feedback(sounds, settings, () => {
    const engine = new FakeSpeechEngine();
    engines.push(engine);
    return engine;
  });
}

function setup() {
  const engines: FakeSpeechEngine[] = [];
  return { data: viewModel(undefined, true, engines), engines };
}

describe('Feedback.play', () => {
  it('returns at once, before the sound has loaded', () => {
    // This promise never settles, so play can only return if it does not wait for the sound.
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
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // has to wait for a later timer.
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

describe('Feedback speech', () => {
  // The last entry ends in a space because the warm-up speaks an empty phrase, joined after the
  // method name.
  const WARM_UP = [
    'awaitSpeakCompletion true',
    'awaitSynthesizeCompletion true',
    'setLanguage en-US',
    'setSpeechRate 0.4',
    'setVolume 0',
    'setPitch 1.3',
    'speak ',
  ];
  const calls = (engine: FakeSpeechEngine) => engine.calls.map((c) => `${c.method} ${c.args.join(' ')}`);

  it('makes one engine for the run at the first call and warms it up silently', async () => {
    const { data, engines } = setup();
    await data.warmUpSpeech();
    await data.say('1  love');
    expect(engines).toHaveLength(1);
    expect(data.speechEngine).toBe(engines[0]);
    expect(calls(engines[0]).slice(0, WARM_UP.length)).toEqual(WARM_UP);
  });

  it('say sets the fixed voice, then speaks the phrase', async () => {
    const { data, engines } = setup();
    await data.say('7  3');
    expect(calls(engines[0])).toEqual([
      'setLanguage en-US',
      'setSpeechRate 0.4',
      'setVolume 1',
      'setPitch 1.2',
      'speak 7  3',
    ]);
  });

  it('warmUpSpeech runs again on request with the same settings', async () => {
    const { data, engines } = setup();
    await data.warmUpSpeech();
    expect(calls(engines[0])).toEqual(WARM_UP);
  });

  // Both calls start without waiting for each other. Were their steps to interleave, the warm-up's
  // setVolume 0 could land between the phrase's setVolume 1 and its speak.
  it("a phrase started while the warm-up runs is spoken at full volume, not the warm-up's 0", async () => {
    const { data, engines } = setup();
    const warmUp = data.warmUpSpeech();
    const phrase = data.say('1  love');
    await Promise.all([warmUp, phrase]);
    const seen = calls(engines[0]);
    const spoken = seen.indexOf('speak 1  love');
    // Only the last volume set before the phrase counts, as that is the one in force when it is
    // spoken.
    expect(
      seen
        .slice(0, spoken)
        .filter((c) => c.startsWith('setVolume'))
        .at(-1),
    ).toBe('setVolume 1');
  });

  it('an engine failure rejects the announcement and stops its sequence', async () => {
    const { data, engines } = setup();
    await data.warmUpSpeech();
    engines[0].fail = true;
    // Emptying the array in place drops the warm-up's calls, leaving only those of the failing
    // phrase.
    engines[0].calls.length = 0;
    await expect(data.say('Love All')).rejects.toThrow();
    // The first setting rejects, so the awaits after it never run and nothing is spoken.
    expect(calls(engines[0])).toEqual(['setLanguage en-US']);
  });
});
