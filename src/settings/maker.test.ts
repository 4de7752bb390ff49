/*
 * Feeds readMakerConfig plain objects in place of the build environment and checks what survives.
 * Bad input never throws: a malformed value is left out on its own, while a related app is dropped
 * whole if it lacks an English title or has no usable link.
 */
import { describe, expect, it } from 'vitest';
import { readMakerConfig } from './maker';

const APP = {
  titleEn: 'Stopwatch',
  titleJa: 'ストップウォッチ',
  icon: 'assets/apps/stopwatch.png',
  playStore: 'https://play.google.com/store/apps/details?id=com.example.stopwatch',
  appStoreJa: 'https://apps.apple.com/jp/app/id1',
  appStoreUs: 'https://apps.apple.com/us/app/id1',
};
/**
 * The list travels as one JSON string, as it would in an environment variable; stringify also
 * omits keys set to undefined.
 */
const apps = (...list: unknown[]) => ({ VITE_RELATED_APPS: JSON.stringify(list) });

describe('readMakerConfig', () => {
  it('leaves everything out when nothing is set', () => {
    expect(readMakerConfig({})).toEqual({ review: {}, relatedApps: [] });
  });

  it('reads a complete set', () => {
    // The spaces around the address are trimmed before the pattern is tested.
    const config = readMakerConfig({
      VITE_SUPPORT_EMAIL: ' help@example.com ',
      VITE_PLAY_STORE_ID: 'com.example.rallymark',
      VITE_APP_STORE_ID: '123456789',
      ...apps(APP),
    });
    expect(config).toEqual({
      supportEmail: 'help@example.com',
      review: {
        android: 'https://play.google.com/store/apps/details?id=com.example.rallymark&showAllReviews=true',
        ios: 'https://apps.apple.com/app/id123456789?action=write-review',
      },
      relatedApps: [APP],
    });
  });

  // The pattern is anchored at both ends, so a valid address followed by ?cc= or a comma fails as
  // a whole instead of being cut short.
  it.each([
    ['empty', ''],
    ['no domain', 'help@'],
    ['extra mailto fields', 'help@example.com?cc=someone@example.com'],
    ['two recipients', 'a@example.com,b@example.com'],
    ['markup', '<help@example.com>'],
    ['not text', 42],
  ])('drops a support address that is %s', (_name, value) => {
    expect(readMakerConfig({ VITE_SUPPORT_EMAIL: value }).supportEmail).toBeUndefined();
  });

  it.each([
    ['a path in the Play id', { VITE_PLAY_STORE_ID: 'com.example/../x' }],
    ['a Play id with one part', { VITE_PLAY_STORE_ID: 'rallymark' }],
    ['a non-numeric Apple id', { VITE_APP_STORE_ID: 'id123' }],
  ])('drops %s', (_name, env) => {
    expect(readMakerConfig(env).review).toEqual({});
  });

  it.each([
    ['not JSON', { VITE_RELATED_APPS: '[{' }],
    ['not a list', { VITE_RELATED_APPS: JSON.stringify(APP) }],
    ['an entry without an English title', apps({ ...APP, titleEn: ' ' })],
    [
      'an entry without any https link',
      apps({ ...APP, playStore: 'http://x', appStoreJa: undefined, appStoreUs: 'javascript:alert(1)' }),
    ],
    ['an entry that is not an object', apps('Stopwatch', null)],
  ])('has no related apps for %s', (_name, env) => {
    expect(readMakerConfig(env).relatedApps).toEqual([]);
  });

  // One https link is enough to keep the entry. The missing Japanese title falls back to the
  // English one, and the icon and the ftp link are dropped.
  it('keeps the usable parts of an entry', () => {
    const [app] = readMakerConfig(
      apps({
        titleEn: 'Stopwatch',
        icon: 'https://example.com/i.png',
        playStore: 'ftp://x',
        appStoreUs: APP.appStoreUs,
      }),
    ).relatedApps;
    expect(app).toEqual({ titleEn: 'Stopwatch', titleJa: 'Stopwatch', appStoreUs: APP.appStoreUs });
  });

  // The last case fails on its space; the others on a scheme, a leading slash or two dots.
  it.each(['https://example.com/i.png', '/abs/i.png', '../up/i.png', 'data:image/png;base64,AA', 'a b.png'])(
    'uses no icon from %s',
    (icon) => {
      expect(readMakerConfig(apps({ ...APP, icon })).relatedApps[0].icon).toBeUndefined();
    },
  );
});
