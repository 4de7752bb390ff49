import { h } from 'preact';
import { loadOnce } from '../../base/load_once';
import { singlePage } from '../../ui/opening';
import type { SheetMatch } from './sheet_source';

/** The sheet page's code, fetched once on the first opening; a failed fetch is tried again next time. */
const loadSheet = loadOnce(() => import('./MatchSheet'));

/** Opens a match's sheet over what is on screen; its back control or the back gesture closes it. */
export const openMatchSheet: (match: SheetMatch) => Promise<void> = singlePage(
  loadSheet,
  ({ MatchSheet }, close, match: SheetMatch) => h(MatchSheet, { match, onBack: close }),
);
