/**
 * The entry's first import: asks for what the first frame draws from (the stored preferences, the
 * two faces of the points and the names) before the rest of the app's code is evaluated, so that
 * IndexedDB and the font loader work while it is. The page itself began the read (src/boot/);
 * without that, it begins here.
 */

import { isSpectatorWindow } from '../spectator_link/spectator_route';
import { beginStoredRead, type StoredEntries, type StoredRead } from '../storage/preferences_idb';

function tryStoredRead(): StoredRead | undefined {
  const begun = (globalThis as { rallymarkStoredRead?: Promise<StoredEntries> }).rallymarkStoredRead;
  try {
    return beginStoredRead(undefined, undefined, begun);
  } catch {
    return undefined; // no IndexedDB here: the preference store finds that out itself
  }
}

// A spectator board opens no store: it draws what the scoring window sends.
export const storedRead = isSpectatorWindow() ? undefined : tryStoredRead();

// index.html preloads both files. Loaded by the page's code (src/boot/page.ts), which has it for its
// own board; by code of the app's own only where the page runs none (the tests).
const pageFaces = (globalThis as { rallymarkLoadFaces?: () => Promise<void> }).rallymarkLoadFaces;
export const firstFaces: Promise<void> = pageFaces
  ? pageFaces()
  : import('../boot/first_faces').then((m) => m.loadFaces(m.FIRST_FACES, m.FIRST_FACES_WAIT_MS));
