/*
 * Exercises sharing, mail and link opening with fake browser functions passed in through the
 * factories' parameters, so no window, share sheet or clipboard is touched. The fakes record what
 * they were called with, and the tests compare both the result and that record. This catches a
 * call that should not have happened as well as a wrong answer.
 */
import { describe, expect, it } from 'vitest';
import { createLinkLauncher, createMailComposer, createShareSheet, mailtoUrl } from './outward_web';

describe('mailtoUrl', () => {
  it.each([
    [
      'English texts',
      { to: 'support@example.com', subject: 'Questions or Suggestions', body: 'Please write.' },
      'mailto:support@example.com?subject=Questions%20or%20Suggestions&body=Please%20write.',
    ],
    [
      'characters that would break the query',
      { to: 'a+b@example.com', subject: 'a&b=c?d#e', body: '100% sure' },
      'mailto:a%2Bb@example.com?subject=a%26b%3Dc%3Fd%23e&body=100%25%20sure',
    ],
    [
      'line breaks as CRLF',
      { to: 'x@example.com', subject: 's', body: 'one\ntwo\r\nthree' },
      'mailto:x@example.com?subject=s&body=one%0D%0Atwo%0D%0Athree',
    ],
  ])('%s', (_name, mail, url) => {
    expect(mailtoUrl(mail)).toBe(url);
  });

  it('Japanese texts arrive intact', () => {
    const mail = { to: 'x@example.com', subject: '「ラリーマーク」', body: 'ご意見、ご要望' };
    // Parsing the link back decodes the percent escapes, so this checks the round trip instead of
    // a long escaped string.
    const url = new URL(mailtoUrl(mail));
    expect(url.searchParams.get('subject')).toBe(mail.subject);
    expect(url.searchParams.get('body')).toBe(mail.body);
  });

  it('the composer opens the mailto: link in place', async () => {
    const opened: unknown[][] = [];
    // Rest arguments record the exact call: mail passes two arguments, a web link three.
    await createMailComposer((...args) => opened.push(args)).compose({
      to: 'x@example.com',
      subject: 's',
      body: 'b',
    });
    expect(opened).toEqual([['mailto:x@example.com?subject=s&body=b', '_self']]);
  });
});

describe('link launcher', () => {
  it.each([
    ['https://apps.apple.com/us/app/id1', true],
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['mailto:a@example.com', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('%s can be launched: %s', async (url, ok) => {
    const opened: unknown[][] = [];
    const links = createLinkLauncher((...args) => opened.push(args));
    expect(await links.canLaunch(url)).toBe(ok);
    if (ok) {
      await links.launch(url);
      expect(opened).toEqual([[url, '_blank', 'noopener']]);
    } else {
      // launch checks the address itself, so a caller that skipped canLaunch still gets a
      // rejection and nothing is opened.
      await expect(links.launch(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(opened).toEqual([]);
    }
  });
});

describe('share sheet', () => {
  const anchor = { left: 0, top: 0, width: 400, height: 400 };
  // The error's name is what steers the share sheet: AbortError ends the attempt with 'failed',
  // while another name, such as NotAllowedError below, moves on to the clipboard.
  const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
  const refuse = () => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }));
  const ok = () => Promise.resolve();

  it.each([
    ['the share sheet takes it', { share: ok, clipboard: ok }, 'shared', ['share']],
    ['no share sheet: the clipboard', { clipboard: ok }, 'copied', ['copy']],
    ['the share sheet refuses: the clipboard', { share: refuse, clipboard: ok }, 'copied', ['share', 'copy']],
    ['the user closes the sheet: no fallback', { share: abort, clipboard: ok }, 'failed', ['share']],
    [
      'the text cannot be shared: the clipboard',
      { share: ok, canShare: false, clipboard: ok },
      'copied',
      ['copy'],
    ],
    ['neither works', { share: refuse, clipboard: refuse }, 'failed', ['share', 'copy']],
    ['nothing offered', {}, 'failed', []],
  ] as const)('%s', async (_name, offer, result, tried) => {
    const calls: string[] = [];
    const texts: string[] = [];
    // Notes the attempt before answering, so a refused call is listed in `calls` too.
    const tracked = (name: string, text: string | undefined, answer: () => Promise<void>) => {
      calls.push(name);
      texts.push(text ?? '');
      return answer();
    };
    // A facility the row does not offer becomes undefined, as in a browser without it. With
    // canShare undefined the text counts as shareable.
    const nav = {
      share: 'share' in offer ? (data?: ShareData) => tracked('share', data?.text, offer.share) : undefined,
      canShare: 'canShare' in offer ? () => offer.canShare : undefined,
      clipboard:
        'clipboard' in offer ? { writeText: (t: string) => tracked('copy', t, offer.clipboard) } : undefined,
    };
    expect(await createShareSheet(nav).share('Mar 05, 2024 02:07\n11 - 3', anchor)).toBe(result);
    expect(calls).toEqual(tried);
    // The set folds repeats: after 'share' then 'copy' it holds one text only if both were given
    // the same one, and with nothing tried it is empty.
    expect(new Set(texts)).toEqual(new Set(tried.length ? ['Mar 05, 2024 02:07\n11 - 3'] : []));
  });
});
