/**
 * What the page shows in place of the board when the app's code could not start (it failed to
 * load, or has not run within a while): a word and a button that loads the page again. The build
 * draws it into the page's block of fresh boards (src/prerender/fresh_boards.tsx); the page's script
 * builds it from there and gives its button the reload.
 */
import { startFailureTexts } from '../l10n/start_failure_texts';

/** How long the page waits for the app's code to run before it says it could not start. */
export const START_WAIT_MS = 6000;

/** The notice, in the language given, with its button (global.css styles it), alone in a fragment. */
export function startFailureNotice(doc: Document, language: 'en' | 'ja'): HTMLElement {
  const texts = startFailureTexts(language);
  const notice = doc.createElement('div');
  notice.className = 'start-failed';
  notice.setAttribute('role', 'alert');
  const text = doc.createElement('p');
  text.textContent = texts.couldNotStart;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = texts.reload;
  notice.append(text, ' ', button);
  doc.createDocumentFragment().append(notice);
  return notice;
}
