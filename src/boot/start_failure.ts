/**
 * What the page shows in place of the board when the app's code could not start (it failed to
 * load, or has not run within a while): a word and a button that loads the page again.
 */
import { startFailureTexts } from '../l10n/start_failure_texts';

/** How long the page waits for the app's code to run before it says it could not start. */
export const START_WAIT_MS = 6000;

/** The notice, in the language given, with its button; styled here, since the stylesheet may be missing too. */
export function startFailureNotice(doc: Document, language: 'en' | 'ja', reload: () => void): HTMLElement {
  const texts = startFailureTexts(language);
  const notice = doc.createElement('div');
  notice.setAttribute('role', 'alert');
  notice.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;padding:24px;background:#000;color:#fff;font:18px system-ui,sans-serif;text-align:center';
  const text = doc.createElement('p');
  text.textContent = texts.couldNotStart;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.reload;
  button.style.cssText = 'font:inherit;padding:8px 24px;min-height:48px';
  button.addEventListener('click', reload);
  notice.append(text, ' ', button);
  return notice;
}
