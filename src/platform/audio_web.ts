import { loadOnce } from '../base/load_once';
import type { AudioPlayer } from './audio';

/**
 * Sounds on Web Audio: one context for the app, made on the first user gesture (browsers keep a
 * context silent until one, and making the first one blocks the main thread while the browser
 * starts its audio output: 86 ms on our test machine). Sounds are decoded ahead of that in an
 * offline context, which costs nothing to make; a decoded buffer plays in any context. Decoded
 * sounds are kept per path, so loading again costs nothing and only sends the next start back to
 * the beginning.
 */
let shared: AudioContext | undefined;
let offline: BaseAudioContext | undefined;
const decoded = new Map<string, () => Promise<AudioBuffer>>();
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

function audioContext(): AudioContext {
  shared ??= new AudioContext();
  return shared;
}

function decodingContext(): BaseAudioContext {
  if (shared || typeof OfflineAudioContext === 'undefined') return audioContext();
  offline ??= new OfflineAudioContext(1, 1, 44100);
  return offline;
}

/**
 * Makes the shared context on the first gesture and resumes it on the gestures until it runs.
 * Made inside a gesture, the context may start at once even where the browser is strictest (iOS).
 * Safe to call more than once.
 */
export function installAudioUnlock(target: EventTarget = window): void {
  if (typeof AudioContext === 'undefined') return;
  const unlock = () => {
    const context = audioContext();
    const done = () => {
      if (context.state !== 'running') return;
      for (const type of GESTURES) target.removeEventListener(type, unlock, true);
    };
    if (context.state === 'running') done();
    else context.resume().then(done, () => {});
  };
  for (const type of GESTURES) target.addEventListener(type, unlock, { capture: true, passive: true });
}

async function fetchAndDecode(path: string): Promise<AudioBuffer> {
  const response = await fetch(new URL(path, document.baseURI).href);
  if (!response.ok) throw new Error(`sound ${path}: HTTP ${response.status}`);
  return decodingContext().decodeAudioData(await response.arrayBuffer());
}

/** The decoded sound of a path, once per path; a failed load is tried again by the next request. */
function decode(path: string): Promise<AudioBuffer> {
  let buffer = decoded.get(path);
  if (!buffer) decoded.set(path, (buffer = loadOnce(() => fetchAndDecode(path))));
  return buffer();
}

export class WebAudioPlayer implements AudioPlayer {
  private buffer: AudioBuffer | undefined;
  private source: AudioBufferSourceNode | undefined;

  async load(path: string): Promise<void> {
    this.buffer = await decode(path);
  }

  /** Starts from the beginning, cutting this player's previous start short; resolves once started. */
  async play(): Promise<void> {
    const buffer = this.buffer;
    if (!buffer) throw new Error('no sound loaded');
    const context = audioContext();
    if (context.state !== 'running') context.resume().catch(() => {});
    this.stop();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      source.disconnect();
      if (this.source === source) this.source = undefined;
    };
    this.source = source;
    source.start();
  }

  private stop(): void {
    const previous = this.source;
    this.source = undefined;
    if (!previous) return;
    try {
      previous.stop();
    } catch {
      // never started or already ended
    }
    previous.disconnect();
  }
}
