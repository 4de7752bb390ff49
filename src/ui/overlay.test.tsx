// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, useCoveredRoot } from '../app/OverlayHost';
import { pushPage } from './opening';
import { overlayPages } from './overlay';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
/** Goes back as the browser's back gesture does and waits for the app to see it. */
async function backGesture() {
  const done = popped();
  history.back();
  await act(() => done);
}
/** Waits, letting the app's timers and history steps run, until the check passes. */
const settled = (check: () => void) => act(() => vi.waitFor(check, { timeout: 5000, interval: 5 }));
/** No page entry left in the history: every back step the app took has landed. */
const historyAtHome = () => expect(history.state?.rallymarkPage).toBeUndefined();

/** A home screen whose root takes the attributes the host gives it while pages cover it. */
function Home() {
  return (
    <div {...useCoveredRoot()}>
      <button type="button">under</button>
    </div>
  );
}

function mount() {
  render(
    <OverlayHost>
      <Home />
    </OverlayHost>,
  );
  return screen.getByText('under').parentElement!;
}

afterEach(async () => {
  cleanup();
  // Leave no page behind for the next case, nor a back step of ours still on its way.
  while (overlayPages().length > 0) await backGesture();
  await settled(historyAtHome);
});

describe('pushed pages', () => {
  it('cover the home screen, which is inert until the page closes itself', async () => {
    const base = mount();
    const lengthBefore = history.length;
    let page: ReturnType<typeof pushPage> | undefined;
    act(() => {
      page = pushPage(() => <p>editor</p>);
    });
    expect(screen.getByText('editor')).toBeTruthy();
    expect(base.hasAttribute('inert')).toBe(true);
    expect(history.length).toBe(lengthBefore + 1);

    act(() => page!.close());
    // Its history entry goes: a later back gesture would leave the app, not reopen anything.
    await settled(historyAtHome);
    expect(screen.queryByText('editor')).toBeNull();
    expect(base.hasAttribute('inert')).toBe(false);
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
    const firstEntry = history.state.rallymarkPage as number;
    act(() => {
      first!.close();
      pushPage(() => <p>second</p>);
    });
    // The second entry goes in once the first one's back step has landed.
    await settled(() => expect(history.state?.rallymarkPage).toBeGreaterThan(firstEntry));
    expect(screen.getByText('second')).toBeTruthy();
    await backGesture();
    expect(overlayPages()).toHaveLength(0);
  });

  it('hands the page its own close', async () => {
    mount();
    act(() => {
      pushPage((close) => (
        <button type="button" onClick={close}>
          done
        </button>
      ));
    });
    act(() => screen.getByText('done').click());
    await settled(historyAtHome);
    expect(overlayPages()).toHaveLength(0);
  });
});

describe('focus when pages close', () => {
  /**
   * Pushes a page from the focused "under" button and, if asked, one more from inside it. Each page
   * takes the focus, as the real ones do (the home screen underneath turns inert).
   */
  function open(stacked: boolean) {
    const under = mount().querySelector('button')!;
    under.focus();
    const closes: (() => void)[] = [];
    const push = (name: string) => {
      act(() => {
        closes.push(pushPage(() => <button type="button">{name}</button>)!.close);
      });
      screen.getByText(name).focus();
    };
    push('settings');
    if (stacked) push('names');
    return { under, closes };
  }

  const goBack = (steps: number) => async () => {
    const done = popped();
    history.go(-steps);
    await act(() => done);
  };
  it.each([
    ['its own close', false, (closes: (() => void)[]) => act(() => closes[0]()), 'under'],
    ['the back gesture', false, goBack(1), 'under'],
    [
      'the top of two pages closing itself',
      true,
      (closes: (() => void)[]) => act(() => closes[1]()),
      'settings',
    ],
    ['one step back over two pages', true, goBack(2), 'under'],
  ])('go back to what opened the page: %s', async (_, stacked, leave, focused) => {
    const { closes } = open(stacked);
    await leave(closes);
    await settled(() => expect(document.activeElement).toBe(screen.getByText(focused)));
  });

  it('stay where something else took them, and go nowhere when the opener is gone', async () => {
    const { under, closes } = open(false);
    const other = document.createElement('button');
    document.body.append(other);
    act(() => {
      other.focus();
      closes[0]();
    });
    await settled(historyAtHome);
    expect(document.activeElement).toBe(other);
    other.remove();

    under.focus();
    act(() => {
      closes.push(pushPage(() => <p>editor</p>)!.close);
    });
    under.remove();
    act(() => closes[1]());
    await settled(historyAtHome);
    expect(document.activeElement).toBe(document.body);
  });
});
