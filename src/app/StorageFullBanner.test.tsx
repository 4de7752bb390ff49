// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, L10nContext } from '../l10n';
import { UpdateState } from '../platform/service_worker';
import { StorageFullState } from '../storage/storage_full';
import { fakeServiceWorkerLink } from '../test_support/fake_service_worker';
import { StorageFullBanner } from './StorageFullBanner';
import { UpdateBanner } from './UpdateBanner';

// Checks the strip that tells of refused writes, first alone and then stacked with the update
// strip. Each test gets fresh state objects from `setUp` and drives them directly inside `act`, so
// that the redraw is done before the next expectation. The stacking test reads the room kept for
// the strips from custom properties on the document's root element, and puts computed positions in
// place of measured ones.
afterEach(cleanup);

function setUp(language: 'en' | 'ja' = 'en') {
  const full = new StorageFullState();
  const update = new UpdateState();
  const link = fakeServiceWorkerLink();
  update.connect(link, vi.fn());
  render(
    <L10nContext.Provider value={language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn()}>
      <UpdateBanner state={update} />
      <StorageFullBanner state={full} />
    </L10nContext.Provider>,
  );
  return { full, update, newVersionWaits: () => act(() => link.fire('waiting')) };
}

const banner = () => screen.queryByTestId('storage-full-banner');

describe('StorageFullBanner', () => {
  it.each([
    ['en', "Changes can't be saved: storage is full"],
    ['ja', '保存できません：空き容量がありません'],
  ] as const)(
    'in %s, says so from the first refusal until closed or until a write lands',
    (language, text) => {
      // No new version waits here, so the update banner draws nothing and the one Close button
      // belongs to this banner.
      const { full } = setUp(language);
      expect(banner()).toBeNull();
      act(() => full.refused());
      expect(banner()?.textContent).toBe(text);
      fireEvent.click(screen.getByRole('button', { name: language === 'en' ? 'Close' : '閉じる' }));
      expect(banner()).toBeNull();
      // A further refusal does not undo the close. Only `stored()` does, so the refusal that
      // follows it shows the banner again.
      act(() => full.refused());
      expect(banner()).toBeNull();
      act(() => full.stored());
      act(() => full.refused());
      expect(banner()).not.toBeNull();
      act(() => full.stored());
      expect(banner()).toBeNull();
    },
  );
});

describe('with the update banner', () => {
  const HEIGHT = 52;
  const GAP = 8;
  beforeEach(() => {
    // jsdom lays nothing out: the update banner sits at its margin, this one above what it keeps.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The storage strip carries both classes, so it is told apart first. An unset property
      // parses to NaN and falls back to the gap.
      const below = this.classList.contains('storage-full-banner')
        ? Number.parseInt(document.documentElement.style.getPropertyValue('--bottom-reserve-update'), 10) ||
          GAP
        : GAP;
      const top = this.classList.contains('update-banner') ? window.innerHeight - below - HEIGHT : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 0, height: HEIGHT });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const reserved = (strip = '') =>
    document.documentElement.style.getPropertyValue(strip ? `--bottom-reserve-${strip}` : '--bottom-reserve');
  const one = HEIGHT + 2 * GAP;

  it('stacks above it: the pages end above both, and above the one left when the other goes', async () => {
    const { full, update, newVersionWaits } = setUp();
    await newVersionWaits();
    act(() => full.refused());
    // With 52 and 8 this is 68px for the update strip, and 68 + 52 + 8 = 128px for both.
    expect([reserved('update'), reserved()]).toEqual([`${one}px`, `${one + HEIGHT + GAP}px`]);
    act(() => update.dismiss());
    // With the lower strip gone, the upper one has to be measured again at the bottom margin: the
    // total drops from 128px to 68px.
    expect([reserved('update'), reserved()]).toEqual(['', `${one}px`]);
    act(() => full.dismiss());
    expect(reserved()).toBe('');
  });
});
