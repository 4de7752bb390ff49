/*
 * Checks the scale mappings, the voice choice and the speaking engine without a browser. The
 * mappings and the choice are pure functions tested from tables. The engine gets a fake
 * synthesizer that records each utterance and holds it until the test fires its end or error
 * handler, so the test decides when a spoken promise settles.
 */
import { describe, expect, it } from 'vitest';
import { pickVoice, WebSpeechEngine, webSpeechPitch, webSpeechRate, webSpeechVolume } from './speech_web';

describe('mapping onto the Web Speech scales', () => {
  // Each row is label, mapping, app value, browser value. Rates are doubled before clamping: 0.4
  // gives 0.8, 0 is lifted to 0.1, and 9 becomes 18 and is held at 10.
  it.each([
    ['the announcer’s rate', webSpeechRate, 0.4, 0.8],
    ['normal speech', webSpeechRate, 0.5, 1],
    ['the slowest', webSpeechRate, 0, 0.1],
    ['the fastest', webSpeechRate, 9, 10],
    ['no number', webSpeechRate, Number.NaN, 1],
    ['the announcement pitch', webSpeechPitch, 1.2, 1.2],
    ['the warm-up pitch', webSpeechPitch, 1.3, 1.3],
    ['a pitch too high', webSpeechPitch, 3, 2],
    ['silent', webSpeechVolume, 0, 0],
    ['full volume', webSpeechVolume, 1, 1],
    ['a volume too loud', webSpeechVolume, 1.5, 1],
    ['a negative volume', webSpeechVolume, -1, 0],
  ])('%s', (_name, map, app, browser) => {
    expect(map(app)).toBeCloseTo(browser);
  });
});

describe('pickVoice', () => {
  const voices = [{ lang: 'ja-JP' }, { lang: 'en-GB' }, { lang: 'en_US' }];
  // Tags are compared in lower case with the underscore turned into a hyphen, so en-US finds
  // en_US. No voice is en-AU, so the first one whose language is en wins, which is en-GB by list
  // order.
  it.each([
    ['en-US', 'en_US'],
    ['en-AU', 'en-GB'],
    ['ja', 'ja-JP'],
    ['fr-FR', undefined],
  ])('%s → %s', (tag, lang) => {
    expect(pickVoice(voices, tag)?.lang).toBe(lang);
  });
});

type Heard = { text: string; lang: string; rate: number; volume: number; pitch: number; voice: unknown };

/** A speechSynthesis that the test finishes by hand. */
function fakeSynth(voices: { lang: string; name: string }[] = [{ lang: 'en-US', name: 'Ann' }]) {
  const heard: Heard[] = [];
  const utterances: SpeechSynthesisUtterance[] = [];
  class Utterance {
    lang = '';
    rate = 1;
    volume = 1;
    pitch = 1;
    voice: unknown = null;
    onend: (() => void) | null = null;
    onerror: ((e: { error: string }) => void) | null = null;
    constructor(readonly text: string) {}
  }
  const synth = {
    speak(u: SpeechSynthesisUtterance) {
      // Copies the settings as they stand at the moment of speaking; the live utterance is kept
      // apart for its handlers.
      heard.push({
        text: u.text,
        lang: u.lang,
        rate: u.rate,
        volume: u.volume,
        pitch: u.pitch,
        voice: u.voice,
      });
      utterances.push(u);
    },
    getVoices: () => voices as unknown as SpeechSynthesisVoice[],
  };
  const engine = new WebSpeechEngine(
    () => synth,
    () => Utterance as unknown as new (text: string) => SpeechSynthesisUtterance,
  );
  // The index counts utterances in the order spoken, and the handlers exist only once speak has
  // been called.
  const end = (i = 0) => (utterances[i]!.onend as () => void)();
  const fail = (error: string, i = 0) =>
    (utterances[i]!.onerror as unknown as (e: { error: string }) => void)({ error });
  return { engine, heard, end, fail };
}

async function announcer(engine: WebSpeechEngine) {
  await engine.setLanguage('en-US');
  await engine.setSpeechRate(0.4);
  await engine.setVolume(1);
  await engine.setPitch(1.2);
}

/**
 * A promise's state cannot be read directly. The zero timeout runs after the queued promise
 * callbacks, so a promise already settled has reported itself by then.
 */
const settled = (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  return () => new Promise((r) => setTimeout(r, 0)).then(() => state);
};

describe('WebSpeechEngine', () => {
  it('speaks with the mapped settings and an en-US voice, completing when the utterance ends', async () => {
    const { engine, heard, end } = fakeSynth([
      { lang: 'de-DE', name: 'Dora' },
      { lang: 'en-US', name: 'Ann' },
    ]);
    await announcer(engine);
    // Not awaited: speak hands the utterance over synchronously, and its promise stays pending
    // until end is called.
    const state = settled(engine.speak('7  3'));
    expect(heard).toEqual([
      {
        text: '7  3',
        lang: 'en-US',
        rate: 0.8,
        volume: 1,
        pitch: 1.2,
        voice: expect.objectContaining({ name: 'Ann' }),
      },
    ]);
    expect(await state()).toBe('pending');
    end();
    expect(await state()).toBe('resolved');
  });

  it('fails the request with the engine’s error', async () => {
    const { engine, fail } = fakeSynth();
    const speaking = engine.speak('Love All');
    fail('synthesis-failed');
    await expect(speaking).rejects.toThrow('synthesis-failed');
  });

  it('completes at once when told not to wait for the end', async () => {
    const { engine, heard } = fakeSynth();
    await engine.awaitSpeakCompletion(false);
    // The end handler is never fired here, so only the early resolve can complete this call.
    await expect(engine.speak('5 All')).resolves.toBeUndefined();
    expect(heard).toHaveLength(1);
  });

  it('the empty warm-up text completes at once and reaches no voice', async () => {
    const { engine, heard } = fakeSynth();
    await engine.setVolume(0);
    await expect(engine.speak('')).resolves.toBeUndefined();
    expect(heard).toEqual([]);
  });

  it('speaks without a chosen voice where the browser has none', async () => {
    const { engine, heard } = fakeSynth([]);
    // Nothing ends this utterance, so awaiting it would hang.
    void engine.speak('Love All');
    expect(heard[0]!.voice).toBeNull();
  });

  it('fails where the browser has no speech synthesis', async () => {
    const engine = new WebSpeechEngine(
      () => undefined,
      () => undefined,
    );
    await expect(engine.speak('Love All')).rejects.toThrow();
  });
});
