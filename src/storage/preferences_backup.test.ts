/*
 * Checks the snapshot text and the queueing of saves in createBackup, without a browser's file
 * system. The backups under test run on a BackupFile made here: one from slowFile, whose writes
 * stay open until finishOne lets the oldest go, or a small literal that fails on purpose. What
 * reached the file is read back with parseSnapshot, so the save tests rely on the round trip
 * tested first.
 */
import { describe, expect, it } from 'vitest';
import { type BackupFile, createBackup, parseSnapshot, serializeSnapshot } from './preferences_backup';

/** A file whose writes finish only when the test lets them. */
function slowFile(text?: string) {
  const written: string[] = [];
  const waiting: (() => void)[] = [];
  const file: BackupFile = {
    read: async () => text,
    write: (t) =>
      new Promise((resolve) => {
        waiting.push(() => {
          written.push(t);
          resolve();
        });
      }),
  };
  // Lets the oldest waiting write finish, then yields a macrotask, so that the drain loop has
  // begun the next write before this returns. With none waiting it finishes nothing.
  const finishOne = async () => {
    await Promise.resolve();
    waiting.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { file, written, finishOne, waiting };
}

describe('preferences backup', () => {
  it('round-trips the stored types and leaves out anything else', () => {
    const values = new Map<string, unknown>([
      ['team1Point', 7],
      ['player1Name', 'Ana'],
      ['isDoubles', false],
      ['color', 4294967295],
      ['broken', Number.NaN],
      ['odd', { a: 1 }],
    ]);
    // JSON would turn NaN into null and keep the object as it is; serializeSnapshot drops both
    // before that.
    expect(parseSnapshot(serializeSnapshot(values))).toEqual(
      new Map<string, unknown>([
        ['team1Point', 7],
        ['player1Name', 'Ana'],
        ['isDoubles', false],
        ['color', 4294967295],
      ]),
    );
  });

  it.each([
    ['not JSON', '{"format":1,"values":{"team1Point":'],
    ['another format', '{"format":2,"values":{"team1Point":3}}'],
    ['no values', '{"format":1}'],
    ['values as a list', '{"format":1,"values":[3]}'],
    ['null', 'null'],
  ])('reads %s as no backup', async (_name, text) => {
    expect(await createBackup(slowFile(text).file).read()).toBeUndefined();
  });

  it('reads a file that fails as no backup', async () => {
    const backup = createBackup({ read: () => Promise.reject(new Error('gone')), write: async () => {} });
    expect(await backup.read()).toBeUndefined();
  });

  it('turns saves asked for during a save into one save of the newest state', async () => {
    const { file, written, finishOne } = slowFile();
    const backup = createBackup(file);
    const state = new Map<string, unknown>([['team1Point', 1]]);
    backup.save(() => state);
    state.set('team1Point', 2);
    backup.save(() => state);
    state.set('team1Point', 3);
    backup.save(() => state);
    // The first save wrote its text at once, holding 1. The other two only replaced the snapshot
    // that is next, which is called after this finish and sees 3. The third finish finds no write
    // waiting: a save for 2 would show up there.
    await finishOne();
    await finishOne();
    await finishOne();
    expect(written.map((t) => parseSnapshot(t)?.get('team1Point'))).toEqual([1, 3]);
  });

  it('goes on saving after a write fails', async () => {
    const written: string[] = [];
    let fail = true;
    const backup = createBackup({
      read: async () => undefined,
      write: async (t) => {
        if (fail) {
          // Only the first write fails, so the second save shows that drain caught the error and
          // cleared its saving flag.
          fail = false;
          throw new Error('quota');
        }
        written.push(t);
      },
    });
    backup.save(() => new Map([['team1Point', 1]]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    backup.save(() => new Map([['team1Point', 2]]));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(written.map((t) => parseSnapshot(t)?.get('team1Point'))).toEqual([2]);
  });
});
