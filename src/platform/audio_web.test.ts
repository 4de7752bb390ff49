/*
 * Checks the web audio player against a fake Web Audio whose contexts, sources and fetch write to
 * one log, so a test can assert which calls happened and in what order. Each test gets a new fake
 * and then imports the module anew, because the module keeps its contexts and decoded sounds in
 * module variables. The module looks the browser globals up when its functions run, so the stubs
 * must stay in place until the test ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A Web Audio stand-in that logs what the players do to it. */
function fakeWebAudio() {
  const log: string[] = [];
  // Numbers the sources in order of creation, so a log line such as "stop #1" tells which start
  // was cut.
  let n = 0;
  let fetchFails = false;
  class Source {
    readonly id = ++n;
    buffer: { from: string } | null = null;
    onended: (() => void) | null = null;
    connect() {}
    disconnect() {}
    start() {
      log.push(`start #${this.id} ${this.buffer?.from}`);
    }
    stop() {
      log.push(`stop #${this.id}`);
    }
  }
  class Context {
    /**
     * Starts suspended, so the first play or gesture has to call resume.
     */
    state: AudioContextState = 'suspended';
    destination = {};
    constructor() {
      log.push('new context');
    }
    async resume() {
      log.push('resume');
      // Set within the call itself, before the returned promise settles.
      this.state = 'running';
    }
    createBufferSource() {
      return new Source();
    }
    async decodeAudioData(data: { from: string }) {
      log.push(`decode ${data.from}`);
      return { from: data.from };
    }
  }
  class OfflineContext {
    constructor() {
      log.push('new offline context');
    }
    decodeAudioData = Context.prototype.decodeAudioData;
  }
  vi.stubGlobal('AudioContext', Context);
  vi.stubGlobal('OfflineAudioContext', OfflineContext);
  vi.stubGlobal('document', { baseURI: 'https://rallymark.test/app/' });
  vi.stubGlobal('fetch', async (url: string) => {
    log.push(`fetch ${url}`);
    if (fetchFails) return { ok: false, status: 404 };
    // The file name stands in for the bytes and passes through decoding into the buffer, so "start
    // #1 buttonSound.mp3" shows which sound was played.
    return { ok: true, arrayBuffer: async () => ({ from: url.split('/').pop() }) };
  });
  return {
    log,
    failFetches: (on: boolean) => {
      fetchFails = on;
    },
  };
}

/**
 * Without the reset, a second import would return the same module, with the previous test's
 * contexts and decoded sounds.
 */
async function importFresh() {
  vi.resetModules();
  return import('./audio_web');
}

describe('WebAudioPlayer', () => {
  let audio: ReturnType<typeof fakeWebAudio>;
  beforeEach(() => {
    audio = fakeWebAudio();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the asset from the app base, decodes it once, and each play starts from the beginning', async () => {
    const { WebAudioPlayer } = await importFresh();
    const player = new WebAudioPlayer();
    await player.load('assets/sounds/buttonSound.mp3');
    await player.play();
    await player.load('assets/sounds/buttonSound.mp3');
    await player.play();
    // The second load adds no fetch or decode. The fake never calls onended, so the player still
    // holds source 1 and the second play stops it.
    expect(audio.log.filter((l) => !l.startsWith('resume') && !l.startsWith('new'))).toEqual([
      'fetch https://rallymark.test/app/assets/sounds/buttonSound.mp3',
      'decode buttonSound.mp3',
      'start #1 buttonSound.mp3',
      'stop #1',
      'start #2 buttonSound.mp3',
    ]);
  });

  it('different players overlap: one sound never cuts another short', async () => {
    const { WebAudioPlayer } = await importFresh();
    const buzzer = new WebAudioPlayer();
    const click = new WebAudioPlayer();
    await buzzer.load('assets/sounds/buzzerSE.mp3');
    await buzzer.play();
    await click.load('assets/sounds/buttonSound.mp3');
    await click.play();
    // The prefix "st" matches both start and stop, so an unwanted stop would fail the comparison.
    expect(audio.log.filter((l) => l.startsWith('st'))).toEqual([
      'start #1 buzzerSE.mp3',
      'start #2 buttonSound.mp3',
    ]);
  });

  it('players share one context and one decoded copy of each sound', async () => {
    const { WebAudioPlayer } = await importFresh();
    const a = new WebAudioPlayer();
    const b = new WebAudioPlayer();
    // Both loads begin before either has finished, so the second must join a load still under way.
    await Promise.all([a.load('assets/sounds/whistleSE.mp3'), b.load('assets/sounds/whistleSE.mp3')]);
    await Promise.all([a.play(), b.play()]);
    expect(audio.log.filter((l) => l.startsWith('new') || l.startsWith('fetch'))).toEqual([
      'fetch https://rallymark.test/app/assets/sounds/whistleSE.mp3',
      'new offline context',
      'new context',
    ]);
  });

  it('loading sounds makes no output context: the first gesture makes it, and resumes it', async () => {
    const { WebAudioPlayer, installAudioUnlock } = await importFresh();
    const page = new EventTarget();
    installAudioUnlock(page);
    await new WebAudioPlayer().load('assets/sounds/buttonSound.mp3');
    expect(audio.log).not.toContain('new context');
    page.dispatchEvent(new Event('pointerdown'));
    // No wait is needed: dispatchEvent runs the handler synchronously, and resume logs before
    // returning.
    expect(audio.log.slice(-2)).toEqual(['new context', 'resume']);
  });

  it('a failed load fails the request, plays nothing, and is tried again next time', async () => {
    const { WebAudioPlayer } = await importFresh();
    const player = new WebAudioPlayer();
    audio.failFetches(true);
    await expect(player.load('assets/sounds/buttonSound.mp3')).rejects.toThrow('404');
    await expect(player.play()).rejects.toThrow();
    audio.failFetches(false);
    await player.load('assets/sounds/buttonSound.mp3');
    await player.play();
    // The failed play throws before creating a source, so the successful one is still #1.
    expect(audio.log.filter((l) => l.startsWith('fetch') || l.startsWith('start'))).toEqual([
      'fetch https://rallymark.test/app/assets/sounds/buttonSound.mp3',
      'fetch https://rallymark.test/app/assets/sounds/buttonSound.mp3',
      'start #1 buttonSound.mp3',
    ]);
  });

  it('the first gesture resumes the context; later gestures leave it alone', async () => {
    const { installAudioUnlock } = await importFresh();
    const page = new EventTarget();
    installAudioUnlock(page);
    expect(audio.log).toEqual([]);
    page.dispatchEvent(new Event('pointerdown'));
    // The gesture listeners are removed in a promise callback after resume; the timer lets it run
    // before the next gesture.
    await new Promise((r) => setTimeout(r, 0));
    page.dispatchEvent(new Event('keydown'));
    page.dispatchEvent(new Event('touchend'));
    await new Promise((r) => setTimeout(r, 0));
    expect(audio.log).toEqual(['new context', 'resume']);
  });
});
