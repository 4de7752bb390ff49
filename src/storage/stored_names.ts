/**
 * The names under which the app keeps its data in the browser, shared by the app, the page's own
 * start-up script (src/boot/) and the service worker's routes (src/sw/). Never renamed: a start must
 * find what the last one stored.
 */

/** The IndexedDB database and object store of the preferences (idb-keyval's layout). */
export const PREFERENCES_DB = 'rallymark';
export const PREFERENCES_STORE = 'preferences';

/** The preference store's backup copy, one file in the origin-private file system. */
export const PREFERENCES_BACKUP_FILE = 'rallymark-preferences.json';

/** The localStorage key of the board saved for the page to draw at the next start. */
export const FIRST_PAINT_KEY = 'rallymark-first-paint';

/** The id of the data block in which the service worker hands the page the stored preferences. */
export const HANDED_STORE_ID = 'rallymark-stored';
