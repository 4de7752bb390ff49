import { PREFERENCES_BACKUP_FILE } from './stored_names';

/**
 * Whether the preference store's backup file is there and holds something. No file is a no; any
 * other failure (no origin-private file system, a refused read) answers `unsure`: the app takes it
 * for a no, the service worker for a yes, and then leaves the read to the page.
 */
export async function hasBackupFile(unsure = false): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(PREFERENCES_BACKUP_FILE)).getFile();
    return file.size > 0;
  } catch (error) {
    return (error as { name?: unknown } | null)?.name === 'NotFoundError' ? false : unsure;
  }
}
