import { type SoundManager, SoundType } from '../platform/sound_manager';
import type { SpeechEngine } from '../platform/speech';
import { vibrate } from '../platform/vibration';
import { ignoreFailure } from '../storage/stored_values';
import type { SettingsModel } from './SettingsModel';

/**
 * The one way the app makes itself heard (and felt): the click of a button, the timer's signals and the spoken
 * score. Views and flows say what to play or say; this decides how.
 */
export class Feedback {
  speechEngine: SpeechEngine | undefined;
  #speaking: Promise<unknown> = Promise.resolve();
  readonly #sounds: SoundManager;
  readonly #settings: SettingsModel;
  readonly #createSpeechEngine: () => SpeechEngine;

  constructor(sounds: SoundManager, settings: SettingsModel, createSpeechEngine: () => SpeechEngine) {
    this.#sounds = sounds;
    this.#settings = settings;
    this.#createSpeechEngine = createSpeechEngine;
  }

  /** The button click, when sound is on. */
  click(): void {
    if (this.#settings.values.isSoundOn) this.play(SoundType.BUTTON);
  }

  /** The buzz of a rally scored, when vibration on score is on: 15 ms, short enough to feel, not to hear. */
  scoreTap(): void {
    if (this.#settings.values.isVibrateOnScore) vibrate(15);
  }

  /** Starts a sound and returns at once; a failure to play is dropped. */
  play(sound: SoundType): void {
    this.#sounds.soundPlay(sound).catch(() => {});
  }

  /** Speaks a phrase in US English; completes when the engine reports the utterance done. */
  say(phrase: string): Promise<void> {
    return this.#speechTurn(async (engine) => {
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.4);
      await engine.setVolume(1.0);
      await engine.setPitch(1.2);
      return { spoken: engine.speak(phrase) };
    });
  }

  /** Prepares the engine silently so that the first real announcement is not delayed. */
  warmUpSpeech(): Promise<void> {
    return this.#speechTurn(async (engine) => {
      await engine.awaitSpeakCompletion(true);
      await engine.awaitSynthesizeCompletion(true);
      await engine.setLanguage('en-US');
      await engine.setSpeechRate(0.4);
      await engine.setVolume(0.0);
      await engine.setPitch(1.3);
      return { spoken: engine.speak('') };
    });
  }

  /**
   * The engine's language, rate, volume and pitch are shared by every sequence: two sequences whose
   * settings interleaved could speak a phrase at the warm-up's volume 0. Each sequence therefore sets
   * up and starts its utterance in turn; waiting for the utterance to end is not part of the turn, so
   * a phrase never waits for the one before it to finish.
   */
  #speechTurn(sequence: (engine: SpeechEngine) => Promise<{ spoken: Promise<void> }>): Promise<void> {
    const engine = this.#engine();
    const turn = this.#speaking.then(() => sequence(engine));
    this.#speaking = turn.catch(ignoreFailure);
    return turn.then(({ spoken }) => spoken);
  }

  #engine(): SpeechEngine {
    // Made at the first call (the warm-up at start): one engine for the whole run.
    this.speechEngine ??= this.#createSpeechEngine();
    return this.speechEngine;
  }
}
