// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { OsName } from '../../platform/outward';
import { createMailComposer } from '../../platform/outward_web';
import { choose, mountSettings, settle } from '../../test_support/settings_page';
import { preloadDialogs } from '../../ui/DialogHost';
import type { MakerConfig } from '../maker';

// Unmounts what the test drew: `screen` looks through the whole document, so a switch left from
// one test would be found again by the next.
afterEach(cleanup);

/**
 * The controls' actions go on after the click has returned, so this also waits for `settle`; an
 * expectation on the store or on opened links placed straight after the bare click could run too
 * early.
 */
const click = async (element: HTMLElement) => {
  await act(() => element.click());
  await settle();
};

// The dialogs' code loads after the app's first drawing: here, before the first dialog opens.
beforeAll(preloadDialogs);

describe('number of games', () => {
  // Leaves the match at 2–1 with game 2 begun. `startNextGame` raises the game number but not the
  // points back to zero, so `points` reads [2, 1, 2] from here, which differs from a fresh match
  // in every place. The check on the store makes sure there is something stored for a reset to
  // clear.
  async function midMatch(gameType: number) {
    const mounted = await mountSettings({ stored: { gameType } });
    const { scoreModel, matchModel } = mounted.models;
    await scoreModel.addPoint(0);
    await scoreModel.addPoint(0);
    await scoreModel.addPoint(1);
    await matchModel.startNextGame();
    expect(mounted.prefs.raw('team1Point')).toBe(2);
    return mounted;
  }
  // Reads the models in memory, not the store; a fresh match gives [0, 0, 1].
  const points = (m: Awaited<ReturnType<typeof midMatch>>) => [
    m.models.scoreModel.team(0).points,
    m.models.scoreModel.team(1).points,
    m.models.matchModel.progress.gameNumber,
  ];

  // Each row holds the stored code, the entry picked and the code expected afterwards: 0 is five
  // games, 1 is seven, 2 is unlimited. The "already chosen" rows go from 0 to 0 and from 1 to 1,
  // so a control that ignored picking the current entry would fail them.
  it.each([
    ['5 games, already chosen', 0, '5 games', 0],
    ['5 games after unlimited', 2, '5 games', 0],
    ['7 games, already chosen', 1, '7 games', 1],
    ['7 games after 5 games', 0, '7 games', 1],
  ])('%s starts a new match', async (_name, stored, entry, code) => {
    const m = await midMatch(stored);
    await choose(screen.getByRole('combobox', { name: 'Number of games' }), entry);
    expect(m.prefs.raw('gameType')).toBe(code);
    expect(points(m)).toEqual([0, 0, 1]);
    // A reset may remove the key or write a zero; either counts as cleared.
    expect(m.prefs.raw('team1Point') ?? 0).toBe(0); // cleared, not just forgotten in memory
  });

  it('Unlimited keeps every point and game played', async () => {
    const m = await midMatch(1);
    const before = points(m);
    await choose(screen.getByRole('combobox', { name: 'Number of games' }), 'Unlimited');
    expect(m.prefs.raw('gameType')).toBe(2);
    expect(points(m)).toEqual(before);
    // Without this, the comparison above would also hold for a match that had never got going,
    // with [0, 0, 1] on both sides.
    expect(before).toEqual([2, 1, 2]);
  });

  it('a length the store refused keeps the match as it was', async () => {
    const m = await midMatch(2);
    // Set only after `midMatch`, whose own writes must succeed. Only the length's write is
    // refused, so nothing else would hold back a reset: the points stay because
    // `changeMatchLength` awaits the length's write first, and its failure ends the action before
    // `startNewMatch`.
    m.prefs.failWhen = (what, op) => what === 'write' && op?.key === 'gameType';
    await choose(screen.getByRole('combobox', { name: 'Number of games' }), '5 games');
    expect(m.models.settingsModel.values.matchLength).toBe(2);
    expect(points(m)).toEqual([2, 1, 2]);
  });
});

describe('prevent sleep', () => {
  it('asks for the wake lock at once and lets it go when turned off', async () => {
    const { platform } = await mountSettings();
    platform.wakeLockCalls.length = 0; // the one from start-up
    // Looked up anew for each press, so the second click goes to the switch as it is drawn by
    // then.
    const control = () => screen.getByRole('switch', { name: 'Prevent sleep' });
    // A bare click instead of the `click` helper, which would settle first. Nothing is awaited
    // before the expectation, so it holds only while `toggleSleepLock` calls the wake lock ahead
    // of awaiting its write.
    act(() => control().click());
    expect(platform.wakeLockCalls).toEqual([true]); // before the setting is even stored
    await settle();
    await click(control());
    expect(platform.wakeLockCalls).toEqual([true, false]);
  });

  it('lets the wake lock go again when the store refuses the switch', async () => {
    const { platform, prefs } = await mountSettings();
    platform.wakeLockCalls.length = 0;
    // From here every write fails. The lock is first asked for with true; then the failed write
    // leads to a second call with the value the setting still has, false, hence the two entries
    // expected below.
    prefs.failWhen = (what) => what === 'write';
    await click(screen.getByRole('switch', { name: 'Prevent sleep' }));
    expect(platform.wakeLockCalls).toEqual([true, false]);
  });
});

describe('page switches', () => {
  it.each([
    ['Match record screen', ['timer', 'scoreboard']],
    ['Timer screen', ['record', 'scoreboard']],
  ])('turning off "%s" rearranges the pages from what is stored', async (name, pages) => {
    const { models } = await mountSettings();
    await click(screen.getByRole('switch', { name }));
    // The scoreboard comes first only when both other pages are shown. With one switch off,
    // `arrange` puts the remaining page before it, so its place in the list changes as well as the
    // length.
    expect(models.pageArrangement.pages).toEqual(pages);
    await click(screen.getByRole('switch', { name }));
    expect(models.pageArrangement.pages).toEqual(['scoreboard', 'record', 'timer']);
  });
});

describe('score to speech', () => {
  it('warms the engine up after storing on, and not when turned off', async () => {
    const { models, prefs } = await mountSettings();
    const warm = vi.spyOn(models.feedback, 'warmUpSpeech').mockImplementation(async () => {
      expect(prefs.raw('isReadScore')).toBe(true); // only once the switch is stored
    });
    await click(screen.getByRole('switch', { name: 'Score to speech' }));
    expect(warm).toHaveBeenCalledTimes(1);
    await click(screen.getByRole('switch', { name: 'Score to speech' }));
    // The spy counts over both clicks, so a count still at 1 means that the second one, which
    // stores off, added no call.
    expect(warm).toHaveBeenCalledTimes(1);
  });
});

describe('a switch tapped again before its write lands', () => {
  it.each(['Sound effect', 'Prevent sleep', 'Score to speech', 'Timer screen'])(
    '"%s" ends with the stored and the shown value agreeing',
    async (name) => {
      const { prefs, models } = await mountSettings();
      const control = screen.getByRole('switch', { name });
      // Both clicks fall in one `act` with no wait between them, so the second arrives while the
      // first one's write is still under way.
      act(() => {
        control.click();
        control.click();
      });
      await settle();
      // The store's log tells which setting the row wrote, so the table needs only the labels. The
      // cast names one switch key to satisfy the types; at run time the key differs from row to
      // row.
      const key = prefs.log.at(-1)!.key as 'isSoundOn';
      // Whether the second tap counts is left open here. What must hold is that the model, the
      // store and `aria-checked` end with the same value.
      expect(models.settingsModel.values[key]).toBe(prefs.raw(key));
      expect(screen.getByRole('switch', { name }).getAttribute('aria-checked')).toBe(String(prefs.raw(key)));
    },
  );
});

/**
 * Each store has an address of its own, so the link opened shows which branch of `relatedAppLink`
 * was taken.
 */
const APP = {
  titleEn: 'Stopwatch',
  titleJa: 'ストップウォッチ',
  icon: 'assets/apps/stopwatch.png',
  playStore: 'https://play.example/stopwatch',
  appStoreJa: 'https://apps.example/jp/stopwatch',
  appStoreUs: 'https://apps.example/us/stopwatch',
};
/**
 * Has every contact and link filled in; tests for missing ones spread it and blank single fields.
 */
const MAKER: MakerConfig = {
  supportEmail: 'help@example.com',
  review: { android: 'https://play.example/review', ios: 'https://apps.example/review' },
  relatedApps: [APP],
};

describe('about the app', () => {
  it.each([
    [
      'en',
      'Comments or suggestions',
      'mailto:help@example.com?subject=Questions%20or%20Suggestions%20about%20the%20Rallymark%20app&body=Please%20write%20down%20your%20questions%20or%20suggestions.',
    ],
    [
      'ja',
      'ご意見・ご要望',
      `mailto:help@example.com?subject=${encodeURIComponent('「ラリーマーク」に関するお問い合わせ')}&body=${encodeURIComponent('ご意見、ご要望をこちらにご記入ください。')}`,
    ],
  ] as const)(
    'in %s the mail row opens a message to the maker in that language',
    async (language, row, url) => {
      const { platform } = await mountSettings({ language, maker: MAKER });
      const opened: string[] = [];
      // `sendEmail` looks the composer up on the platform at the press, so replacing it after
      // mounting is in time. The web composer builds its real link and hands it to this collecting
      // function, which lets the test compare the whole address, percent-encoding included.
      platform.mail = createMailComposer((link) => opened.push(link));
      await click(screen.getByRole('button', { name: row }));
      expect(opened).toEqual([url]);
    },
  );

  it.each<[OsName, string[]]>([
    ['android', ['https://play.example/review']],
    ['ios', ['https://apps.example/review']],
    ['other', []],
  ])('on %s the review row opens %j', async (os, opened) => {
    const { platform } = await mountSettings({ os, maker: MAKER });
    await click(screen.getByRole('button', { name: 'Write a review' }));
    // On "other" the row is still there to press, but `reviewLink` gives undefined and
    // `writeReview` ends without launching anything.
    expect(platform.opened).toEqual(opened);
  });

  it.each([
    ['no address', { ...MAKER, supportEmail: undefined }, ['Write a review']],
    ['no store ids', { ...MAKER, review: {} }, ['Comments or suggestions']],
  ])('with %s shows only the rows it has', async (_name, maker, rows) => {
    await mountSettings({ maker });
    const section = screen.getByRole('region', { name: 'About the app' });
    // Compares the full list of buttons in document order, so a row too many fails as surely as a
    // missing one.
    expect([...section.querySelectorAll('button')].map((b) => b.textContent)).toEqual(rows);
  });

  it('is left out, heading and all, when the maker set neither', async () => {
    await mountSettings({ maker: { ...MAKER, supportEmail: undefined, review: {} } });
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('region', { name: 'About the app' })).toBeNull();
    // Shows that the page itself was drawn, so the missing section is not just an empty screen.
    expect(screen.getByRole('region', { name: 'Related app' })).toBeTruthy();
  });
});

// The language decides only on iOS, where "ja" gets the Japanese store and "en" the US one; the
// Android rows expect the same link in both languages.
describe('related apps', () => {
  it.each<[OsName, 'en' | 'ja', string, string[]]>([
    ['android', 'en', 'Stopwatch', [APP.playStore]],
    ['android', 'ja', 'ストップウォッチ', [APP.playStore]],
    ['ios', 'ja', 'ストップウォッチ', [APP.appStoreJa]],
    ['ios', 'en', 'Stopwatch', [APP.appStoreUs]],
    ['other', 'en', 'Stopwatch', []],
  ])('on %s in %s, "%s" opens %j', async (os, language, title, opened) => {
    const { platform } = await mountSettings({ os, language, maker: MAKER });
    const row = screen.getByRole('button', { name: title });
    expect(row.querySelector('img')!.getAttribute('src')).toBe(APP.icon);
    await click(row);
    expect(platform.opened).toEqual(opened);
  });

  it('opens nothing the launcher cannot open', async () => {
    const { platform } = await mountSettings({ os: 'android', maker: MAKER });
    // The address is an https: one, so it is this answer that stops it: `launchURL` throws before
    // it reaches `launch`, and the list of opened links stays empty.
    platform.links.canLaunch = async () => false;
    await click(screen.getByRole('button', { name: 'Stopwatch' }));
    expect(platform.opened).toEqual([]);
  });
});
