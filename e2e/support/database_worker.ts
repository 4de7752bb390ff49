import type { BrowserContext } from '@playwright/test';

const WORKER_SCRIPT = /\/assets\/sqlite_worker-[^/]*\.js$/;

/**
 * Runs `setUp(arg)` first in every page and in the database worker. Init scripts do not reach
 * dedicated workers, so the worker's script is served with the call in front of it. `setUp` must be
 * self-contained: its source text is what runs. Resolves to a function after which workers start
 * as they are (the pages keep the init script).
 */
export async function beforeDatabaseWorker<A extends string | undefined>(
  context: BrowserContext,
  setUp: (arg: A) => void,
  arg: A,
): Promise<() => Promise<void>> {
  await context.addInitScript(setUp as (arg: unknown) => void, arg);
  await context.route(WORKER_SCRIPT, async (route) => {
    try {
      const response = await route.fetch();
      const body = `(${setUp.toString()})(${JSON.stringify(arg)});\n${await response.text()}`;
      await route.fulfill({ response, body });
    } catch (error) {
      // The page that asked went away (a navigation, the end of its test): nobody waits for it.
      if (!String(error).includes('disposed')) throw error;
    }
  });
  return () => context.unroute(WORKER_SCRIPT);
}
