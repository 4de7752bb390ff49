/*
 * Runs deviceLocaleOf on a fake window that holds a language list, a single language and a real
 * EventTarget. The tests change the preferences or fire languagechange and look at what the locale
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocaleOf, type LocaleSource } from './device_locale';

function fakeWindow(languages: readonly string[] | undefined, language: string) {
  const events = new EventTarget();
  const source = {
    navigator: { languages, language },
    // Goes through a real EventTarget, where removal works only with the same function that was
    // added; a mismatch would leave the listener counting.
    addEventListener: (type: string, l: () => void) => events.addEventListener(type, l),
    removeEventListener: (type: string, l: () => void) => events.removeEventListener(type, l),
    change: () => events.dispatchEvent(new Event('languagechange')),
  };
  // The intersection keeps navigator.languages assignable and change callable in tests, while
  // still fitting LocaleSource.
  return source as typeof source & LocaleSource;
}

describe('deviceLocaleOf', () => {
  it.each<[string, readonly string[] | undefined, string, readonly string[]]>([
    ['the preference list', ['fr-FR', 'ja-JP'], 'fr-FR', ['fr-FR', 'ja-JP']],
    ['the single language when the list is empty', [], 'ja-JP', ['ja-JP']],
    ['the single language when there is no list', undefined, 'de', ['de']],
    ['nothing when the browser says nothing', undefined, '', []],
  ])('gives %s', (_, languages, language, expected) => {
    expect(deviceLocaleOf(() => fakeWindow(languages, language)).languages()).toEqual(expected);
  });

  it('reads the browser at each call, so a changed preference is seen', () => {
    const win = fakeWindow(['en-US'], 'en-US');
    const locale = deviceLocaleOf(() => win);
    // Replaced after the locale was created, so a list copied at creation would still give en-US.
    win.navigator.languages = ['ja'];
    expect(locale.languages()).toEqual(['ja']);
  });

  it('reports language changes until the listener is removed', () => {
    const win = fakeWindow(['en'], 'en');
    let calls = 0;
    const stop = deviceLocaleOf(() => win).onChange(() => calls++);
    win.change();
    win.change();
    stop();
    win.change();
    expect(calls).toBe(2);
  });
});
