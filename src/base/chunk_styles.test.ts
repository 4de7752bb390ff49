// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { __vitePreload as withStyles } from './chunk_styles';

const links = () => [...document.head.querySelectorAll('link[rel=stylesheet]')] as HTMLLinkElement[];

describe('a lazy chunk waits for its stylesheets', () => {
  it('links each sheet once, and runs the chunk only once every sheet has loaded', async () => {
    let ran = 0;
    const load = async () => ++ran;
    const first = withStyles(load, ['./Page-a.css', './Modal-b.css'], 'https://app.test/assets/index.js');
    const second = withStyles(load, ['./Modal-b.css'], 'https://app.test/assets/index.js');
    // Both calls ask for Modal-b.css, yet it is linked once: the second finds the pending promise
    // in the module's map, under the same absolute address. The links are there before any await
    // because they are appended while the call itself runs.
    expect(links().map((l) => l.href)).toEqual([
      'https://app.test/assets/Page-a.css',
      'https://app.test/assets/Modal-b.css',
    ]);
    await Promise.resolve();
    expect(ran).toBe(0);
    // jsdom does not fetch stylesheets by default, so the events are dispatched by hand. The call
    // made first also waited on Modal-b.css first, hence 1 for it and 2 for the second.
    for (const link of links()) link.dispatchEvent(new Event('load'));
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(await withStyles(load, [], 'https://app.test/assets/index.js')).toBe(3);
  });

  it('takes a sheet the page links itself as there: it is not linked again', async () => {
    const own = document.createElement('link');
    own.rel = 'stylesheet';
    own.href = 'https://app.test/assets/index-main.css';
    document.head.append(own);
    const before = links().length;
    // No load event is dispatched here: a link found in the page counts as an already resolved
    // sheet.
    expect(await withStyles(async () => 'ok', ['./index-main.css'], 'https://app.test/assets/x.js')).toBe(
      'ok',
    );
    expect(links()).toHaveLength(before);
  });

  it('fails when a sheet does not load, and links it afresh at the next try', async () => {
    const load = async () => 'page';
    const failed = withStyles(load, ['./Gone-c.css'], 'https://app.test/assets/index.js');
    links().at(-1)!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('Gone-c.css');
    const again = withStyles(load, ['./Gone-c.css'], 'https://app.test/assets/index.js');
    const retried = links().filter((l) => l.href.endsWith('Gone-c.css'));
    // The failed link was removed before the rejection, so the one left is the retry's.
    expect(retried).toHaveLength(1);
    retried[0].dispatchEvent(new Event('load'));
    expect(await again).toBe('page');
  });
});
