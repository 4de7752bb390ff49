// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsJa, L10nContext } from '../l10n';
import { UpdateState } from '../platform/service_worker';
import { fakeServiceWorkerLink } from '../test_support/fake_service_worker';
import { UpdateBanner } from './UpdateBanner';

afterEach(cleanup);

function setUp(language: 'en' | 'ja' = 'en') {
  const state = new UpdateState();
  const link = fakeServiceWorkerLink();
  const reload = vi.fn();
  state.connect(link, reload);
  render(
    <L10nContext.Provider value={language === 'ja' ? new AppLocalizationsJa() : new AppLocalizationsEn()}>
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
    await newVersionWaits();
    expect(screen.getByRole('status')).toBeTruthy();
  });
});
