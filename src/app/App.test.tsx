// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { type ComponentType, options, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../test_support/fake_platform';
import { App } from './App';
import { buildModelGraph } from './model_graph';

/** A device whose language list the test changes, as the system settings would. */
function deviceWith(languages: string[]) {
  const listeners = new Set<() => void>();
  const platform = createFakePlatform();
  platform.deviceLocale = {
    languages: () => languages,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const change = (next: string[]) =>
    act(() => {
      languages = next;
      for (const listener of listeners) listener();
    });
  return { graph: buildModelGraph(platform), change };
}

const linkedManifest = () => document.querySelector('link[rel="manifest"]')?.getAttribute('href');

beforeEach(() => {
  document.head.innerHTML = '<link rel="manifest" href="./manifest.webmanifest">';
});
afterEach(cleanup);

describe('the manifest the page links', () => {
  it.each([
    [['ja-JP', 'en-US'], './manifest-ja.webmanifest'],
    [['fr-FR', 'ja'], './manifest-ja.webmanifest'],
    [['en-US', 'ja-JP'], './manifest.webmanifest'],
    [['de-DE'], './manifest.webmanifest'],
  ])('%j: %s from the first render on', (languages, href) => {
    render(<App graph={deviceWith(languages).graph} />);
    expect(linkedManifest()).toBe(href);
  });

  it('is added by the app when the page links none, as the built page leaves it', () => {
    document.head.innerHTML = '';
    render(<App graph={deviceWith(['ja-JP']).graph} />);
    expect(document.querySelectorAll('link[rel="manifest"]')).toHaveLength(1);
    expect(linkedManifest()).toBe('./manifest-ja.webmanifest');
  });

  it('follows a change of the device language, both ways', async () => {
    const device = deviceWith(['en-US']);
    render(<App graph={device.graph} />);
    await device.change(['ja-JP']);
    expect(linkedManifest()).toBe('./manifest-ja.webmanifest');
    await device.change(['en-GB']);
    expect(linkedManifest()).toBe('./manifest.webmanifest');
  });
});

describe('start-up', () => {
  // English texts are in the first load: the root is drawn once before the scoreboard. Japanese ones
  // are fetched: the root draws nothing until they come. A further draw of the root (texts handed
  // over again as a new object) is a further pass over every view that reads them.
  it.each([
    [['en-US'], 1],
    [['ja-JP'], 2],
  ])('%j: %i draw(s) of the root before the scoreboard is drawn', async (languages, rootDraws) => {
    const drawn: string[] = [];
    const previous = options.diffed;
    options.diffed = (vnode: VNode) => {
      if (typeof vnode.type === 'function') drawn.push((vnode.type as ComponentType).name);
      previous?.(vnode);
    };
    try {
      render(<App graph={deviceWith(languages).graph} />);
      await screen.findByTestId('score-panel-0');
    } finally {
      options.diffed = previous;
    }
    const beforeBoard = drawn.slice(0, drawn.indexOf('ScoreboardPage'));
    expect(beforeBoard.filter((name) => name === 'App')).toHaveLength(rootDraws);
  });
});
