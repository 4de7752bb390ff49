// Reads the records database as the pool left it in the origin-private file system, in Node.
import type { BrowserContext } from '@playwright/test';
import { loadImage } from '../../src/records/db/sqlite_stores';
import { nodeEngine } from '../../src/test_support/sqlite_node';
import { blankUrl, expect } from './fixtures';

/** The SQLite bytes of the pool file that holds `path`; the pool's handles must be free (no app page open). */
function poolFileBytes(path: string): Promise<string> {
  return (async () => {
    const root = await navigator.storage.getDirectory();
    const walk = async (dir: FileSystemDirectoryHandle): Promise<File[]> => {
      const found: File[] = [];
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'directory') found.push(...(await walk(handle as FileSystemDirectoryHandle)));
        else found.push(await (handle as FileSystemFileHandle).getFile());
      }
      return found;
    };
    for (const file of await walk(root)) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const name = new TextDecoder().decode(bytes.subarray(0, path.length + 1));
      if (name === `${path}\0`) {
        let text = '';
        for (const b of bytes.subarray(4096) /* the pool's header, then the SQLite file */)
          text += String.fromCharCode(b);
        return btoa(text);
      }
    }
    throw new Error(`no pool file holds ${path}`);
  })();
}

/**
 * Runs the query on the records database of the context, read from a blank page once the app's pages
 * are closed (until then its worker holds the file).
 */
export async function queryRecordsFile(
  context: BrowserContext,
  sql: string,
): Promise<Record<string, unknown>[]> {
  const page = await context.newPage();
  await page.goto(blankUrl);
  let base64 = '';
  await expect(async () => {
    base64 = await page.evaluate(poolFileBytes, '/rallymark.db');
  }).toPass();
  await page.close();
  const sqlite3 = await nodeEngine();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    loadImage(sqlite3, db, new Uint8Array(Buffer.from(base64, 'base64')));
    return db.selectObjects(sql) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}
