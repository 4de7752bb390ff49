/*
 * Checks how WorkerClient pairs the worker's answers with its calls and how it fails them, with no
 * real worker. FakeWorker keeps the posted requests and dispatches message and error events, so
 * each test plays the worker's side by hand. Ids start at 1 for each new client, which is why the
 * tests can answer by literal ids.
 */
import { describe, expect, it } from 'vitest';
import { WorkerClient, type WorkerLike } from './sqlite_web';
import type { SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker';

/** Stands in for the database worker: records what is posted, answers when the test says. */
class FakeWorker extends EventTarget {
  readonly posted: SqliteWorkerRequest[] = [];
  postMessage(message: SqliteWorkerRequest) {
    this.posted.push(message);
  }
  answer(response: SqliteWorkerResponse) {
    this.dispatchEvent(new MessageEvent('message', { data: response }));
  }
  crash(message: string) {
    // The client reads only the event's message and calls preventDefault on it, so a plain
    // cancelable Event with a message added is enough.
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

function connect() {
  const worker = new FakeWorker();
  return { worker, client: new WorkerClient(() => worker as unknown as WorkerLike) };
}

describe('WorkerClient', () => {
  it('posts each call with its own id and settles each by its answer, in any order', async () => {
    const { worker, client } = connect();
    const opened = client.open('/rallymark.db');
    const rows = client.run('/rallymark.db', 'SELECT * FROM records WHERE id = ?', [3]);
    // Both requests are already posted although nothing was awaited: `call` posts inside the
    // promise's executor, which runs at once.
    expect(worker.posted).toEqual([
      { id: 1, op: 'open', args: ['/rallymark.db'] },
      { id: 2, op: 'run', args: ['/rallymark.db', 'SELECT * FROM records WHERE id = ?', [3]] },
    ]);
    worker.answer({ id: 2, ok: true, value: [{ id: 3 }] });
    worker.answer({ id: 1, ok: true, value: undefined });
    await expect(rows).resolves.toEqual([{ id: 3 }]);
    await expect(opened).resolves.toBeUndefined();
  });

  it('delivers an error of the worker as the failure of that call only', async () => {
    const { worker, client } = connect();
    const failing = client.run('/a', 'NOT SQL', []);
    const fine = client.run('/a', 'SELECT 1', []);
    worker.answer({ id: 1, ok: false, name: 'SQLite3Error', message: 'near "NOT": syntax error' });
    worker.answer({ id: 2, ok: true, value: [] });
    await expect(failing).rejects.toMatchObject({
      name: 'SQLite3Error',
      message: 'near "NOT": syntax error',
    });
    await expect(fine).resolves.toEqual([]);
  });

  it('fails waiting and later calls when the worker dies, instead of leaving them hanging', async () => {
    const { worker, client } = connect();
    const waiting = client.open('/a');
    worker.crash('out of memory');
    await expect(waiting).rejects.toThrow(/out of memory/);
    await expect(client.run('/a', 'SELECT 1', [])).rejects.toThrow(/out of memory/);
    // Only the open was posted: after the crash `call` rejects before it takes an id or posts.
    expect(worker.posted).toHaveLength(1);
  });

  it('fails every call when the worker cannot be created', async () => {
    // The constructor catches this throw and keeps the error, so the failure shows at the first
    // call and not here.
    const client = new WorkerClient(() => {
      throw new Error('Workers are not supported');
    });
    await expect(client.open('/a')).rejects.toThrow('Workers are not supported');
  });
});
