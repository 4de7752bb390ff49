/*
 * Drives browser facilities such as speech, audio, wake lock, window.open and sharing from inside
 * a page, then compares the calls that recorded() reports with what the page did. Later groups let
 * the app itself make the calls, starting from preferences stored before it loads. The order is to
 * write preferences or routes first, open the page, act, then read the records. The last test
 * launches its own browsers on one profile directory to see what outlives a killed process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  expect,
  killBrowser,
  launchPersistent,
  readStoredPrefs,
  recorded,
  setStoredPrefs,
  test,
} from './support/fixtures';

/** A 50 ms mono WAV of silence, enough for the browser to decode. */
function silentWav(): Buffer {
  // 8000 / 20 gives 400 samples of two bytes, so the file is 44 header bytes plus 800 data bytes.
  // Buffer.alloc fills with zeros, which is silence in signed 16-bit samples, so only the header
  // has to be written.
  const rate = 8000;
  const samples = rate / 20;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes: 36 + 800 = 836 for a file of 844 bytes.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second, 16000 here, must agree with the rate, the two-byte frame at offset 32 and
  // the 16 bits at offset 34.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  return wav;
}

async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('scoreboard-page')).toBeAttached();
}

test.describe('recorders', () => {
  test('speech is recorded with its settings and ends with onend, also under a test clock', async ({
    page,
  }) => {
    // Installed before the page loads, so code that runs at start already sees the test clock.
    await page.clock.install();
    await openApp(page);
    const ended = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The promise settles only through onend, so an utterance that never ends shows up as a
          // test timeout.
          const u = new SpeechSynthesisUtterance('Love All');
          Object.assign(u, { lang: 'en-US', rate: 0.8, volume: 1, pitch: 1.2 });
          u.onend = () => resolve('ended');
          speechSynthesis.speak(u);
        }),
    );
    expect(ended).toBe('ended');
    const { speech } = await recorded(page);
    expect(speech).toContainEqual({ text: 'Love All', lang: 'en-US', rate: 0.8, volume: 1, pitch: 1.2 });
  });

  test('a sound start is recorded by the file its buffer was fetched from', async ({ page }) => {
    await page.route('**/e2e-sounds/*.wav', (route) =>
      route.fulfill({ contentType: 'audio/wav', body: silentWav() }),
    );
    await openApp(page);
    await page.evaluate(async () => {
      const context = new AudioContext();
      // A name that comes twice must be recorded twice. Each pass awaits its fetch and decode
      // before starting, which fixes the order of the records, and creates a new source because a
      // buffer source can be started only once.
      for (const name of ['first.wav', 'second.wav', 'first.wav']) {
        const data = await (await fetch(`e2e-sounds/${name}`)).arrayBuffer();
        const source = context.createBufferSource();
        source.buffer = await context.decodeAudioData(data);
        source.start();
      }
      const audio = new Audio('e2e-sounds/media.wav');
      // Only the recorded start counts here, so a rejected play() does not fail the test.
      await audio.play().catch(() => {});
    });
    const { sounds } = await recorded(page);
    expect(sounds).toEqual(['first.wav', 'second.wav', 'first.wav', 'media.wav']);
  });

  test('wake lock requests and releases are recorded, and the lock drops when the page is hidden', async ({
    page,
  }) => {
    await openApp(page);
    const held = await page.evaluate(async () => {
      const first = await navigator.wakeLock.request('screen');
      await first.release();
      await navigator.wakeLock.request('screen');
      const heldBefore = window.__rm.wakeLockHeld;
      // An own property on document hides the inherited getter. Nothing really hides the page, so
      // the event has to be dispatched by hand as well.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      return [heldBefore, window.__rm.wakeLockHeld, first.released];
    });
    expect(held).toEqual([1, 0, true]);
    // The drop on hiding lowers the held count from 1 to 0 but adds no entry: the one 'release'
    // comes from the explicit call on the first lock.
    expect((await recorded(page)).wakeLock).toEqual(['request:screen', 'release', 'request:screen']);
  });

  test('window.open and the share sheet are recorded, and nothing leaves the page', async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      window.open('https://example.com/app', '_blank', 'noopener');
      window.open('mailto:help@example.com?subject=Hi', '_self');
      await navigator.share({ text: 'Mar 05, 2024 02:07\n11-3' });
    });
    const { opened, shared } = await recorded(page);
    expect(opened).toEqual([
      { url: 'https://example.com/app', target: '_blank', features: 'noopener' },
      { url: 'mailto:help@example.com?subject=Hi', target: '_self' },
    ]);
    expect(shared).toEqual([{ text: 'Mar 05, 2024 02:07\n11-3' }]);
    expect(page.context().pages()).toHaveLength(1);
  });

  test.describe('without a share sheet', () => {
    test.use({ shareSheet: false });
    test('navigator.share is absent and the clipboard is recorded', async ({ page }) => {
      await openApp(page);
      const hasShare = await page.evaluate(async () => {
        await navigator.clipboard.writeText('copied text');
        return 'share' in navigator && typeof navigator.share === 'function';
      });
      expect(hasShare).toBe(false);
      expect((await recorded(page)).copied).toEqual(['copied text']);
    });
  });
});

test.describe('stored preferences', () => {
  test('values written before the start are what the app finds, typed as written', async ({ page }) => {
    await setStoredPrefs(page, { team1Point: 7, isDoubles: true, player1Name: 'Ana' });
    await openApp(page);
    const stored = await readStoredPrefs(page);
    // The match ignores other stored keys but is strict on types: a 7 that came back as the string
    // '7' would fail.
    expect(stored).toMatchObject({ team1Point: 7, isDoubles: true, player1Name: 'Ana' });
  });
});

test.describe('the app through the browser facilities', () => {
  test('a rally won reaches Web Audio and Web Speech on the browser scales', async ({ page }) => {
    await setStoredPrefs(page, { isSoundOn: true, isReadScore: true });
    await openApp(page);
    const panel = page.getByTestId('score-panel-0');
    await panel.click();
    await panel.click();
    // Two clicks mean two utterances. They are polled for, since speech may follow the click with
    // a delay.
    await expect.poll(async () => (await recorded(page)).speech.length).toBe(2);
    // A sound starts once its file is decoded, which can come after the speech on a busy machine.
    await expect
      .poll(async () => (await recorded(page)).sounds)
      .toEqual(['buttonSound.mp3', 'buttonSound.mp3']);
    const { speech } = await recorded(page);
    // Read after the first point, at 1-0; the two spaces in the text are part of the exact match.
    expect(speech[0]).toEqual({ text: '1  love', lang: 'en-US', rate: 0.8, volume: 1, pitch: 1.2 });
  });
});

test.describe('wake lock from the stored setting', () => {
  for (const [isSleepLock, calls, held] of [
    [true, ['request:screen'], 1],
    [false, [], 0],
  ] as const) {
    test(`isSleepLock ${isSleepLock} at start: ${held} lock held`, async ({ page }) => {
      await setStoredPrefs(page, { isSleepLock });
      await openApp(page);
      await expect.poll(async () => (await recorded(page)).wakeLockHeld).toBe(held);
      expect((await recorded(page)).wakeLock).toEqual(calls);
    });
  }
});

test.describe('persistent profile', () => {
  test('a value on disk survives a SIGKILL of the browser', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'rallymark-kill-'));
    try {
      const first = await launchPersistent(dir);
      const page = first.pages()[0] ?? (await first.newPage());
      await setStoredPrefs(page, { player2Name: 'Bo' });
      // The browser gets no orderly close, so the second launch finds only what had already
      // reached the profile directory.
      await killBrowser(first);

      const again = await launchPersistent(dir);
      const reopened = again.pages()[0] ?? (await again.newPage());
      await reopened.goto('/');
      expect(await readStoredPrefs(reopened)).toMatchObject({ player2Name: 'Bo' });
      expect(await recorded(reopened)).toMatchObject({ speech: [], opened: [] });
      await again.close();
    } finally {
      // Runs on failure too, so no profile directory is left in the temporary folder.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
