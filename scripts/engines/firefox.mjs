// Firefox over WebDriver BiDi (puppeteer-core drives the Firefox ESR of the system; nothing is
// downloaded). Each session gets a fresh profile.
import puppeteer from 'puppeteer-core';
import { temporaryFolder } from './processes.mjs';

const VIEWPORT = { width: 400, height: 800 };
const COMMAND_TIMEOUT_MS = 30_000;

/** Starts Firefox (`executablePath`) preferring `language`; returns a driver (see walk.mjs). */
export async function startFirefox({ executablePath, language }) {
  const profile = temporaryFolder('rallymark-firefox-');
  const browser = await puppeteer
    .launch({
      browser: 'firefox',
      executablePath,
      headless: true,
      protocol: 'webDriverBiDi',
      protocolTimeout: COMMAND_TIMEOUT_MS,
      timeout: COMMAND_TIMEOUT_MS,
      userDataDir: profile.path,
      extraPrefsFirefox: { 'intl.accept_languages': language },
    })
    .catch((error) => {
      profile.remove();
      throw error;
    });
  const close = async () => {
    try {
      await browser.close();
    } finally {
      profile.remove();
    }
  };
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    page.setDefaultTimeout(COMMAND_TIMEOUT_MS);
    // A navigation right after a tap can meet the app's leave-page prompt (a write still on its way,
    // for a few milliseconds): leave, as a user who reloads means to, instead of waiting on the prompt.
    page.on('dialog', (dialog) => dialog.accept().catch(() => {}));
    await page.setViewport(VIEWPORT);
    return {
      goto: (url) => page.goto(url),
      reload: () => page.reload(),
      click: (selector) => page.click(selector),
      async pressWithAlt(key) {
        await page.keyboard.down('Alt');
        await page.keyboard.press(key);
        await page.keyboard.up('Alt');
      },
      evaluate: (expression) => page.evaluate(expression),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
