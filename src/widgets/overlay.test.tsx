// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { overlayPages, pushPage } from './overlay';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/** Goes back as the browser's back gesture does and waits for the app to see it. */
async function backGesture() {
  // The promise's executor adds the listener at once, so it is in place before the asynchronous
  // popstate can fire.
  const done = popped();
  history.back();
  // Waiting inside act flushes the redraw that popstate causes before the caller makes its
  // assertions.
  await act(() => done);
}
/**
 * Closing a page from code also steps the history back, which finishes later; 20 ms of real time
 * lets that and its redraw happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

function mount() {
  render(
    <OverlayHost>
      <button type="button">under</button>
    </OverlayHost>,
  );
  // The button's parent is the overlay-base div, the element that carries inert.
  return screen.getByText('under').parentElement!;
}

afterEach(async () => {
  // Unmounting does not empty the page stack, which lives outside the component, so the loop goes
  // back once per remaining page.
  cleanup();
  // Leave no page behind for the next case.
  while (overlayPages().length > 0) await backGesture();
});

describe('pushed pages', () => {
  it('cover the home screen, which is inert until the page closes itself', async () => {
    const base = mount();
    // The cases share one window and its history, so the length is compared with its value before
    // the push, not with a fixed number.
    const lengthBefore = history.length;
    let page: ReturnType<typeof pushPage> | undefined;
    act(() => {
      page = pushPage(() => <p>editor</p>);
    });
    expect(screen.getByText('editor')).toBeTruthy();
    expect(base.hasAttribute('inert')).toBe(true);
    expect(history.length).toBe(lengthBefore + 1);

    act(() => page!.close());
    await settle();
    expect(screen.queryByText('editor')).toBeNull();
    expect(base.hasAttribute('inert')).toBe(false);
    // Its history entry is gone: a later back gesture would leave the app, not reopen anything.
    expect(history.state?.rallymarkPage).toBeUndefined();
    act(() => page!.close()); // twice is harmless
    expect(overlayPages()).toHaveLength(0);
  });

  it('the back gesture pops only the top page and tells it', async () => {
    mount();
    const onBackLower = vi.fn();
    const onBackUpper = vi.fn();
    act(() => {
      pushPage(() => <p>settings</p>, { onBack: onBackLower });
      pushPage(() => <p>names</p>, { onBack: onBackUpper });
    });
    await backGesture();
    expect(screen.queryByText('names')).toBeNull();
    expect(screen.getByText('settings')).toBeTruthy();
    expect([onBackUpper.mock.calls.length, onBackLower.mock.calls.length]).toEqual([1, 0]);
    await backGesture();
    expect(overlayPages()).toHaveLength(0);
    expect(onBackLower).toHaveBeenCalledOnce();
  });

  it('a page pushed right after another closed keeps its own history entry', async () => {
    mount();
    let first: ReturnType<typeof pushPage> | undefined;
    act(() => {
      first = pushPage(() => <p>first</p>);
    });
    // Close and push run with no wait between them, so the second page is pushed before a popstate
    // from the first close can arrive.
    act(() => {
      first!.close();
      pushPage(() => <p>second</p>);
    });
    await settle();
    expect(screen.getByText('second')).toBeTruthy();
    await backGesture();
    expect(overlayPages()).toHaveLength(0);
  });

  it('hands the page its own close', async () => {
    mount();
    act(() => {
      // The render callback receives close as its argument, so the page needs no handle from
      // pushPage.
      pushPage((close) => (
        <button type="button" onClick={close}>
          done
        </button>
      ));
    });
    act(() => screen.getByText('done').click());
    await settle();
    expect(overlayPages()).toHaveLength(0);
  });
});
