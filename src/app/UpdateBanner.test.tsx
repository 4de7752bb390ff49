// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nContext } from '../l10n';
import { en } from '../l10n/en';
import { ja } from '../l10n/ja';
import { UpdateState } from '../platform/service_worker';
import { windowArea } from '../platform/window_size';
import { fakeServiceWorkerLink } from '../test_support/fake_service_worker';
import { useModel } from '../ui/use_notifier';
import { UpdateBanner } from './UpdateBanner';

// Checks when the update strip shows, what its two buttons do and how much room it takes from the
// pages. A fake service worker link plays the `waiting` and `controlling` events, and the real
// `UpdateState` turns them into what the banner draws. `WindowProbe` is rendered beside the banner
// and prints the window size that pages would read, so that it can be compared with the room
// reserved on the document's root element.
afterEach(cleanup);

/** What the pages see of the window. */
function WindowProbe() {
  return (
    <span data-testid="window">{useModel(windowArea, ({ size }) => `${size.width}x${size.height}`)}</span>
  );
}

function setUp(language: 'en' | 'ja' = 'en') {
  const state = new UpdateState();
  const link = fakeServiceWorkerLink();
  const reload = vi.fn();
  // The reload is a mock handed to `connect`, so a test can count the calls while the page stays.
  state.connect(link, reload);
  render(
    <L10nContext.Provider value={language === 'ja' ? ja : en}>
      <WindowProbe />
      <UpdateBanner state={state} />
    </L10nContext.Provider>,
  );
  const newVersionWaits = () => act(() => link.fire('waiting'));
  return { state, link, reload, newVersionWaits };
}

describe('UpdateBanner', () => {
  it('stays away until a new version waits', () => {
    setUp();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['en', 'A new version is available', 'Reload', 'Close'],
    ['ja', '新しいバージョンがあります', '再読み込み', '閉じる'],
  ] as const)('in %s offers the reload and a close', async (language, text, reloadName, closeName) => {
    const { newVersionWaits } = setUp(language);
    await newVersionWaits();
    expect(screen.getByRole('status').textContent).toContain(text);
    expect(screen.getByRole('button', { name: reloadName })).toBeTruthy();
    expect(screen.getByRole('button', { name: closeName })).toBeTruthy();
  });

  it('reload hands over to the new version; the page reloads only once it is in control', async () => {
    const { link, reload, newVersionWaits } = setUp();
    await newVersionWaits();
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(link.messageSkipWaiting).toHaveBeenCalledOnce();
    // The click only asks the waiting worker to take over. A page reloaded before the new worker
    // is in control could be served by the old one again.
    expect(reload).not.toHaveBeenCalled();
    act(() => link.fire('controlling'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('close hides it without reloading, and a newer version brings it back', async () => {
    const { link, reload, newVersionWaits } = setUp();
    await newVersionWaits();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('status')).toBeNull();
    expect([link.messageSkipWaiting.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0]);
    // A second `waiting` event has to undo the close, or a tab left open would not tell of a later
    // version.
    await newVersionWaits();
    expect(screen.getByRole('status')).toBeTruthy();
  });
});

describe('UpdateBanner makes room for itself', () => {
  const BANNER_HEIGHT = 52;
  const BANNER_BOTTOM_GAP = 8;
  let height = 0;
  beforeEach(() => {
    // Kept because the resize test redefines `innerHeight` as a property, which `restoreAllMocks`
    // does not put back.
    height = window.innerHeight;
    // jsdom lays nothing out: the banner sits at its margin above the window's bottom edge.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The height is read at each call, so the strip moves with the window's bottom edge: in a
      // window 768 high its top is at 768 - 8 - 52 = 708.
      const top = this.classList.contains('update-banner')
        ? window.innerHeight - BANNER_BOTTOM_GAP - BANNER_HEIGHT
        : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 0, height: BANNER_HEIGHT });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  });

  const windowSeen = () => screen.getByTestId('window').textContent;
  const reserved = () => document.documentElement.style.getPropertyValue('--bottom-reserve');
  /** The banner, the gap below it and as much again above it. */
  const room = BANNER_HEIGHT + 2 * BANNER_BOTTOM_GAP;

  it.each([
    ['closed', (state: UpdateState) => act(() => state.dismiss())],
    ['taken away', () => cleanup()],
  ])(
    'the pages see a window that much lower while it shows, and all of it once it is %s',
    async (_, hide) => {
      const { state, newVersionWaits } = setUp();
      const width = window.innerWidth;
      expect([windowSeen(), reserved()]).toEqual([`${width}x${height}`, '']);
      await newVersionWaits();
      // The room is 52 + 2 × 8 = 68, so a window 768 high is seen as 700.
      expect([windowSeen(), reserved()]).toEqual([`${width}x${height - room}`, `${room}px`]);
      hide(state);
      // `cleanup` takes the probe away with the banner, so the size can be read only after a
      // close. The reserve is set on the root element, outside the rendered tree, so unmounting
      // has to clear it as well.
      if (screen.queryByTestId('window')) expect(windowSeen()).toBe(`${width}x${height}`);
      expect(reserved()).toBe('');
    },
  );

  it('follows the window when it changes size', async () => {
    const { newVersionWaits } = setUp();
    await newVersionWaits();
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 500 });
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // The strip's top is now at 440 and the pages see 500 - 68 = 432. The reserve stays at 68px,
    // as it does not depend on the window's height.
    expect([windowSeen(), reserved()]).toEqual([`${window.innerWidth}x${500 - room}`, `${room}px`]);
  });
});
