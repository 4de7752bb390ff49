import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * The app at another origin, through a proxy that can change the bytes of sw.js: enough for the
 * browser to see a new version on its next update check.
 */
export async function releasableApp(baseURL: string) {
  let release = 0;
  const server = createServer(async (request, response) => {
    const upstream = await fetch(new URL(request.url ?? '/', baseURL));
    let body = Buffer.from(await upstream.arrayBuffer());
    if (new URL(request.url ?? '/', baseURL).pathname.endsWith('/sw.js') && release > 0) {
      body = Buffer.concat([body, Buffer.from(`\n// release ${release}\n`)]);
    }
    const headers: Record<string, string> = {};
    upstream.headers.forEach((value, name) => {
      if (!['content-length', 'content-encoding', 'transfer-encoding'].includes(name)) headers[name] = value;
    });
    response.writeHead(upstream.status, headers).end(body);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    /** Puts a new version on the server and has the open page look for it. */
    async releaseAndCheck(page: Page) {
      release++;
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
    },
    close: () => new Promise<void>((closed) => server.close(() => closed())),
  };
}

/** A page of the app that runs under its worker (from the second visit on). */
export async function openControlled(page: Page, url: string) {
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await page.reload();
  await expect(page.getByTestId('scoreboard-page')).toBeAttached();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // Survives until the page is reloaded.
  await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
}
