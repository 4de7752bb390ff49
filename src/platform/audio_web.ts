import type { AudioPlayer } from './audio';

/**
 * Sounds on Web Audio: one context for the app, started on the first user gesture (browsers keep
 * a context silent until then). Decoded sounds are kept per path, so loading again costs nothing
 * and only sends the next start back to the beginning.
 */
let shared: AudioContext | undefined;
const decoded = new Map<string, Promise<AudioBuffer>>();
const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

function audioContext(): AudioContext {
  shared ??= new AudioContext();
  return shared;
}

/**
 * Resumes the shared context on the first gestures until it runs. Safe to call more than once.
 * The context is made ahead of the first gesture when `warmUp` settles.
 */
export function installAudioUnlock(target: EventTarget = window, warmUp?: Promise<unknown>): void {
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
  // Making the context costs tens of milliseconds on a slow phone: make it once start-up is over
  // (`warmUp`), so the first tap only has to resume it and the first drawing does not pay for it.
  warmUp?.then(
    () => audioContext(),
    () => {},
  );
}

function decode(path: string): Promise<AudioBuffer> {
  let buffer = decoded.get(path);
  if (!buffer) {
    const url = new URL(path, document.baseURI).href;
    buffer = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`sound ${path}: HTTP ${response.status}`);
        return response.arrayBuffer();
      })
      .then((data) => audioContext().decodeAudioData(data));
    // A failed load is forgotten, so the next request tries again.
    buffer.catch(() => decoded.delete(path));
    decoded.set(path, buffer);
  }
  return buffer;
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
