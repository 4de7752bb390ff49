import { h } from 'preact';
import { loadOnce } from '../../base/load_once';
import { pushPage } from '../../ui/opening';
import type { SheetMatch } from './sheet_source';

/** The sheet page's code, fetched once on the first opening; a failed fetch is tried again next time. */
const loadSheet = loadOnce(() => import('./MatchSheet'));

let isOpen = false;

/** Opens a match's sheet over what is on screen; its back control or the back gesture closes it. */
export async function openMatchSheet(match: SheetMatch): Promise<void> {
  if (isOpen) return;
  isOpen = true;
  let MatchSheet: typeof import('./MatchSheet').MatchSheet;
  try {
    ({ MatchSheet } = await loadSheet());
  } catch (error) {
    isOpen = false;
    throw error;
  }
  const pushed = pushPage(
    (close) =>
      h(MatchSheet, {
        match,
        onBack: () => {
          isOpen = false;
          close();
        },
      }),
    { onBack: () => (isOpen = false) },
  );
  if (!pushed) isOpen = false; // refused: a question came first
}
