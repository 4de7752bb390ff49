/** Text-to-speech engine, in the terms the score announcement uses. Every call returns a completion. */
export interface SpeechEngine {
  awaitSpeakCompletion(on: boolean): Promise<void>;
  awaitSynthesizeCompletion(on: boolean): Promise<void>;
  setLanguage(tag: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
}
