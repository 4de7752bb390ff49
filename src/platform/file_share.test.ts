// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownload } from './file_share';

const file = new File(['png'], 'sheet.png', { type: 'image/png' });

afterEach(() => vi.restoreAllMocks());

// A refused share falls back to a download, but closing the sheet (`AbortError`) is the user's
// choice and must not save a file.
describe('shareOrDownload', () => {
  it.each([
    ['can share files', { canShare: () => true, share: async () => {} }, 'shared', 0],
    ['can share text only', { canShare: () => false, share: async () => {} }, 'downloaded', 1],
    ['has no share sheet', {}, 'downloaded', 1],
    [
      'refuses the share',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) },
      'downloaded',
      1,
    ],
    [
      'was closed by the user',
      { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
      'failed',
      0,
    ],
  ])('where the browser %s', async (_n, nav, result, downloads) => {
    // jsdom has no object URLs, so both functions are assigned directly, anew for each case.
    URL.createObjectURL = vi.fn(() => 'blob:sheet');
    URL.revokeObjectURL = vi.fn();
    const clicked: string[] = [];
    // Records the file name instead of following the link; a plain `function` is needed so that
    // `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    expect(await shareOrDownload(file, nav as Navigator)).toBe(result);
    // With 0 downloads this expects an empty list, so a stray click fails the case too.
    expect(clicked).toEqual(Array(downloads).fill('sheet.png'));
  });
});
