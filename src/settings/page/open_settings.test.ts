// @vitest-environment jsdom
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh modules per test: the entry and the page stack keep state for the whole run.
beforeEach(() => {
  vi.resetModules();
  // Resetting the modules does not remove a mock registered by an earlier test, so that is done
  // separately.
  vi.doUnmock('./SettingPage');
});

/**
 * Imported only after a test has called doMock, which affects later imports alone. Both modules
 * come from the same fresh registry, so they share one page stack.
 */
async function load() {
  const { overlayPages } = await import('../../ui/overlay');
  const { openSettings } = await import('./open_settings');
  return { overlayPages, openSettings };
}

describe('openSettings', () => {
  it('pushes one page however often it is called, and again once that page is closed', async () => {
    vi.doMock('./SettingPage', () => ({ SettingPage: () => null }));
    const { overlayPages, openSettings } = await load();
    // Two calls overlap before the page has loaded; the third comes when it is already open.
    await Promise.all([openSettings(), openSettings()]);
    await openSettings();
    expect(overlayPages()).toHaveLength(1);

    // Nothing is mounted: render() only gives the element, whose onBack is called directly.
    (overlayPages()[0].render() as VNode<{ onBack(): void }>).props.onBack();
    expect(overlayPages()).toHaveLength(0);
    await openSettings();
    expect(overlayPages()).toHaveLength(1);
  });

  it('tries the fetch again after it failed, e.g. offline before the page was cached', async () => {
    let offline = true;
    vi.doMock('./SettingPage', () => {
      // Read when the factory runs, so clearing the flag lets the next import succeed.
      if (offline) throw new Error('offline');
      return { SettingPage: () => null };
    });
    const { overlayPages, openSettings } = await load();
    await expect(openSettings()).rejects.toThrow();
    expect(overlayPages()).toHaveLength(0);
    offline = false;
    await openSettings();
    expect(overlayPages()).toHaveLength(1);
  });
});
