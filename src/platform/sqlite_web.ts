/*
 * Turns typed calls into messages to the database worker, and its answers back into settled
 * promises. `call` parks a promise's callbacks under a fresh id and posts the request; `settle`
 * takes them out when the answer with that id arrives. `fail` ends the client for good: it drops
 * the worker, so nothing is posted afterwards. The exported access is built on one client, whose
 * worker is created as this module loads.
 */
import type { Row, SqliteAccess, SqlValue } from './sqlite';
import { createSqliteAccess, type SqlRunner } from './sqlite_access';
import type { SqliteWorkerApi, SqliteWorkerRequest, SqliteWorkerResponse } from './sqlite_worker';

type Op = keyof SqliteWorkerApi;
type Result<K extends Op> = Awaited<ReturnType<SqliteWorkerApi[K]>>;
/**
 * The value is unknown because one map holds the calls of every operation; `call` casts it back to
 * the operation's own result.
 */
type Waiting = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The worker's side of the boundary as seen from here: messages in, messages and errors out. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'addEventListener'>;

/**
 * Talks to the database worker. Requests carry an id and are answered in the order sent; if the
 * worker cannot start or dies, every waiting and later request fails instead of hanging.
 */
export class WorkerClient implements SqlRunner {
  private worker: WorkerLike | undefined;
  private broken: Error | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();

  constructor(createWorker: () => WorkerLike) {
    try {
      const worker = createWorker();
      worker.addEventListener('message', (event) => this.settle(event.data as SqliteWorkerResponse));
      worker.addEventListener('error', (event) => {
        event.preventDefault?.();
        // An error event without a message, as when the script does not load, gets the fallback
        // text.
        this.fail(new Error(`Database worker failed: ${event.message || 'could not start'}`));
      });
      this.worker = worker;
    } catch (error) {
      this.fail(error instanceof Error ? error : new Error(String(error)));
    }
  }

  call<K extends Op>(op: K, ...args: Parameters<SqliteWorkerApi[K]>): Promise<Result<K>> {
    const worker = this.worker;
    if (this.broken || !worker) return Promise.reject(this.broken ?? new Error('No database worker'));
    const id = this.nextId++;
    return new Promise<Result<K>>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ id, op, args } as SqliteWorkerRequest);
    });
  }

  open(path: string): Promise<void> {
    return this.call('open', path);
  }

  run(path: string, sql: string, bind: readonly SqlValue[]): Promise<Row[]> {
    return this.call('run', path, sql, bind);
  }

  private settle(response: SqliteWorkerResponse): void {
    const waiting = this.waiting.get(response.id);
    // An answer whose id no longer waits, such as one that comes after `fail` emptied the map, is
    // dropped.
    if (!waiting) return;
    this.waiting.delete(response.id);
    if (response.ok) {
      waiting.resolve(response.value);
    } else {
      // Only name and message cross the boundary, so the error is rebuilt here and callers can
      // still tell it by its name.
      const error = new Error(response.message);
      error.name = response.name;
      waiting.reject(error);
    }
  }

  private fail(error: Error): void {
    this.broken = error;
    this.worker = undefined;
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
  }
}

export const webSqlite: SqliteAccess = createSqliteAccess(
  new WorkerClient(() => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' })),
);
