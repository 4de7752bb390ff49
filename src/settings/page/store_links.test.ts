/*
 * Checks how a store link is chosen by platform and language, and which links may be opened. The
 * two choosers are plain lookups, run against small literal configs, and must give undefined where
 * nothing fits. Opening is tried with a hand-made launcher that records what it is asked to
 * launch, so a refusal shows both as a rejection and as an empty record.
 */
import { describe, expect, it } from 'vitest';
import type { LinkLauncher, OsName } from '../../platform/outward';
import type { MakerConfig, RelatedApp } from '../maker';
import { launchURL, relatedAppLink, reviewLink } from './store_links';

const APP: RelatedApp = {
  titleEn: 'Stopwatch',
  titleJa: 'ストップウォッチ',
  playStore: 'https://play.example/app',
  appStoreJa: 'https://apps.example/jp/app',
  appStoreUs: 'https://apps.example/us/app',
};

describe('relatedAppLink', () => {
  it.each<[OsName, string, string | undefined]>([
    ['android', 'ja', APP.playStore],
    ['android', 'en', APP.playStore],
    ['ios', 'ja', APP.appStoreJa],
    ['ios', 'en', APP.appStoreUs],
    ['other', 'ja', undefined],
    ['other', 'en', undefined],
  ])('on %s in %s', (os, language, link) => {
    expect(relatedAppLink(APP, os, language)).toBe(link);
  });

  it('gives nothing where the entry has no link for the platform', () => {
    // The entry has only a US link, and Japanese on iOS still gets undefined: one App Store link
    // never stands in for the other.
    expect(
      relatedAppLink({ titleEn: 'A', titleJa: 'A', appStoreUs: APP.appStoreUs }, 'ios', 'ja'),
    ).toBeUndefined();
  });
});

describe('reviewLink', () => {
  const config: MakerConfig = {
    review: { android: 'https://play.example/r', ios: 'https://apps.example/r' },
    relatedApps: [],
  };
  it.each<[OsName, string | undefined]>([
    ['android', 'https://play.example/r'],
    ['ios', 'https://apps.example/r'],
    ['other', undefined],
  ])('on %s', (os, link) => {
    expect(reviewLink(config, os)).toBe(link);
  });
});

describe('launchURL', () => {
  function launcher(canLaunch: boolean) {
    const opened: string[] = [];
    const links: LinkLauncher = {
      canLaunch: async () => canLaunch,
      launch: async (url) => {
        opened.push(url);
      },
    };
    return { links, opened };
  }

  it('opens a link the launcher can open', async () => {
    const { links, opened } = launcher(true);
    await launchURL(links, APP.playStore!);
    expect(opened).toEqual([APP.playStore]);
  });

  // Each row leaves one check to do the refusing. The first has a good https link, so only
  // canLaunch can stop it; in the other two the launcher says yes, so only isLaunchable can.
  it.each([
    ['the launcher cannot open it', 'https://play.example/app', false],
    ['it is not https', 'http://play.example/app', true],
    ['it is a script', 'javascript:alert(1)', true],
  ])('fails and opens nothing when %s', async (_name, url, canLaunch) => {
    const { links, opened } = launcher(canLaunch);
    await expect(launchURL(links, url)).rejects.toThrow(`Could not launch ${url}`);
    expect(opened).toEqual([]);
  });
});
