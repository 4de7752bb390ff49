import type { SpeechEngine } from './speech';

/**
 * How the announcer's values land on the Web Speech scales, so the call sounds like a calm umpire:
 * - rate: the app speaks on a 0..1 scale where 0.5 is normal speech; the browser's scale has 1 as
 *   normal (0.1..10), so we double it: the announcer's 0.4 becomes 0.8, a little slower than talk.
 * - pitch: both scales have 1 as the normal voice (app 0.5..2, browser 0..2): passed through, so
 *   1.2 and 1.3 stay a touch brighter than normal.
 * - volume: both 0..1, passed through.
 */
export function webSpeechRate(rate: number): number {
  return clamp(rate * 2, 0.1, 10);
}
export function webSpeechPitch(pitch: number): number {
  return clamp(pitch, 0, 2);
}
export function webSpeechVolume(volume: number): number {
  return clamp(volume, 0, 1);
}

/** Out of range is held at the edge; a value that is not a number gives the browser's normal, 1. */
function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return 1;
  return Math.min(max, Math.max(min, value));
}

/** The voice for a language tag: an exact match first, then one of the same language. */
export function pickVoice<V extends { lang: string }>(voices: readonly V[], tag: string): V | undefined {
  const norm = (lang: string) => lang.replace('_', '-').toLowerCase();
  const wanted = norm(tag);
  const base = wanted.split('-')[0];
  return (
    voices.find((v) => norm(v.lang) === wanted) ?? voices.find((v) => norm(v.lang).split('-')[0] === base)
  );
}

type Synth = Pick<SpeechSynthesis, 'speak' | 'getVoices'>;
type UtteranceCtor = new (text: string) => SpeechSynthesisUtterance;

/** The text-to-speech engine on the browser's speechSynthesis. */
export class WebSpeechEngine implements SpeechEngine {
  private waitForEnd = true;
  private lang = 'en-US';
  private rate = webSpeechRate(0.5);
  private volume = 1;
  private pitch = 1;
  /** Held until they end: Chrome drops the end event of an utterance nobody references. */
  private readonly speaking = new Set<SpeechSynthesisUtterance>();

  constructor(
    private readonly synth: () => Synth | undefined = () => globalThis.speechSynthesis,
    private readonly Utterance: () => UtteranceCtor | undefined = () => globalThis.SpeechSynthesisUtterance,
  ) {
    // Chrome fills its voice list only once asked: ask now, so the first call has its voice.
    try {
      synth()?.getVoices();
    } catch {
      // no voices to list yet
    }
  }

  async awaitSpeakCompletion(on: boolean): Promise<void> {
    this.waitForEnd = on;
  }
  async awaitSynthesizeCompletion(_on: boolean): Promise<void> {
    // The browser synthesises and speaks in one step: nothing separate to wait for.
  }
  async setLanguage(tag: string): Promise<void> {
    this.lang = tag;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = webSpeechRate(rate);
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = webSpeechVolume(volume);
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = webSpeechPitch(pitch);
  }

  speak(text: string): Promise<void> {
    if (!text) return Promise.resolve();
    const synth = this.synth();
    const Utterance = this.Utterance();
    if (!synth || !Utterance) return Promise.reject(new Error('no speech synthesis in this browser'));
    return new Promise<void>((resolve, reject) => {
      const utterance = new Utterance(text);
      utterance.lang = this.lang;
      utterance.rate = this.rate;
      utterance.volume = this.volume;
      utterance.pitch = this.pitch;
      const voice = pickVoice(synth.getVoices(), this.lang);
      if (voice) utterance.voice = voice;
      const waitForEnd = this.waitForEnd;
      const settle = (error?: Error) => {
        this.speaking.delete(utterance);
        if (!waitForEnd) return;
        if (error) reject(error);
        else resolve();
      };
      utterance.onend = () => settle();
      utterance.onerror = (event) => settle(new Error(`speech failed: ${event.error}`));
      this.speaking.add(utterance);
      try {
        synth.speak(utterance);
      } catch (error) {
        this.speaking.delete(utterance);
        throw error;
      }
      if (!waitForEnd) resolve();
    });
  }
}
