// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

/**
 * Gives the tests a page whose load finishes when they choose. `resolve` is set only as the loader
 * runs, so `arrive()` has to follow a drawing or a `preload()`; `calls` counts the loader's runs.
 */
function deferredPage() {
  let resolve!: () => void;
  let calls = 0;
  const Loaded = ({ name }: { name: string }) => <p>{name} page</p>;
  const Page = lazyPage<{ name: string }>(() => {
    calls++;
    return new Promise<typeof Loaded>((r) => {
      resolve = () => r(Loaded);
    });
  });
  return { Page, arrive: () => resolve(), calls: () => calls };
}

/**
 * The zero timeout lets promise callbacks already queued run first, and `act` then applies the
 * state changes they made.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(cleanup);

describe('lazyPage', () => {
  it('draws a placeholder until the code arrives, then the page; the code loads once', async () => {
    const { Page, arrive, calls } = deferredPage();
    render(<Page name="timer" />);
    expect(screen.queryByText('timer page')).toBeNull();
    arrive();
    await settle();
    expect(screen.getByText('timer page')).toBeTruthy();
    cleanup();
    render(<Page name="timer" />); // drawn at once the second time
    expect(screen.getByText('timer page')).toBeTruthy();
    expect(calls()).toBe(1);
  });

  it('draws the page when the code arrives between the placeholder and its effect', async () => {
    const { Page, arrive } = deferredPage();
    // Runs the loader before any drawing, so that `arrive()` below has a promise to resolve.
    const pending = Page.preload(); // started elsewhere, as the page area does
    await act(async () => {
      render(<Page name="records" />);
      arrive();
      await pending; // loaded before this drawing's effects run
    });
    // The effect still finds `arrived` false, so its own `preload()` must set the state that
    // replaces the placeholder.
    await settle();
    expect(screen.getByText('records page')).toBeTruthy();
  });

  it('tries a failed load again on the next drawing', async () => {
    let attempt = 0;
    const Page = lazyPage<{ name: string }>(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(({ name }) => <p>{name}</p>),
    );
    render(<Page name="again" />);
    await settle();
    expect(screen.queryByText('again')).toBeNull();
    // A failed load leaves `arrived` false, so the effect does not run again in the same mount:
    // only a new mount makes the second attempt.
    cleanup();
    render(<Page name="again" />);
    await settle();
    expect(screen.getByText('again')).toBeTruthy();
  });
});
