/**
 * What the page shows in place of the board when the app's code could not start (it failed to
 * load, or has not run within a while): a word and a button that loads the page again.
 */
import { startFailureTexts } from '../l10n/start_failure_texts';

/** How long the page waits for the app's code to run before it says it could not start. */
export const START_WAIT_MS = 6000;

/** The notice, in the language given, with its button (global.css styles it). */
export function startFailureNotice(doc: Document, language: 'en' | 'ja', reload: () => void): HTMLElement {
  const texts = startFailureTexts(language);
  const notice = doc.createElement('div');
  notice.className = 'start-failed';
  notice.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = texts.couldNotStart;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.reload;
  button.addEventListener('click', reload);
  notice.append(text, ' ', button);
  return notice;
}
