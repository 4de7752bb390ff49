// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DialogHost, dialogPort } from './DialogHost';
import { isDialogOpen } from './dialog_queue';
import { NOTICE_MS } from './notice';

beforeAll(() => {
  // jsdom has no modal dialogs: open them as plain ones.
  HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  // A browser's own close() also fires a `close` event. This one only drops the attribute, so no
  // case can wait for that event.
  HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});
afterEach(cleanup);

const alertOptions = { message: 'Please reset the match', closeLabel: 'Close' };
const confirmOptions = { message: 'Do you want to end this set?', cancelLabel: 'Cancel', okLabel: 'OK' };
const choiceOptions = {
  title: 'First server',
  choices: [
    { label: 'Ann', value: 0 },
    { label: 'Bo', value: 1 },
  ],
};
const dialog = () => document.querySelector('dialog');
/**
 * On Escape a browser sends `cancel` to a modal dialog and closes it unless the event is
 * prevented, hence `cancelable`. Here the event is sent by hand.
 */
const pressEscape = () => fireEvent(dialog()!, new Event('cancel', { cancelable: true }));

/** Waits until a dialog is drawn: the dialogs' own code comes in a moment. */
const drawn = () =>
  vi.waitFor(() => {
    act(() => {}); // draws what the dialogs' code asked for meanwhile
    expect(dialog()).not.toBeNull();
  });

/** Mounts the host and opens a dialog; once it is drawn, gives back the promise of its outcome. */
async function open<T>(show: () => Promise<T>): Promise<{ result: Promise<T> }> {
  render(<DialogHost />);
  let result!: Promise<T>;
  // The request is made after the host is mounted, and inside act() so that the redraw it causes
  // is carried out.
  act(() => {
    result = show();
  });
  await drawn();
  // Wrapped in an object on purpose: an async function that returns a promise waits for it, so
  // `open` would not finish until the dialog was closed, and the case could never press a button.
  return { result };
}

describe('dialogs behind the match flows', () => {
  it.each([
    ['alert', () => dialogPort.alert(alertOptions), 'alertdialog', 'Close', undefined],
    ['confirm, Cancel', () => dialogPort.confirm(confirmOptions), 'alertdialog', 'Cancel', false],
    ['confirm, OK', () => dialogPort.confirm(confirmOptions), 'alertdialog', 'OK', true],
    ['choice', () => dialogPort.choice(choiceOptions), 'dialog', 'Bo', 1],
  ] as const)(
    '%s: shown with its role, resolved by its action, then gone',
    async (_, show, role, action, value) => {
      // The rows resolve to different types (nothing, a boolean, a number), so the outcome is
      // taken as unknown and compared by value.
      const { result } = await open<unknown>(show);
      expect(dialog()!.getAttribute('role')).toBe(role);
      act(() => screen.getByRole('button', { name: action }).click());
      await expect(result).resolves.toBe(value);
      expect(dialog()).toBeNull();
      // The queue must be free as well as the screen: while it counts a dialog as open, the next
      // request is refused.
      expect(isDialogOpen()).toBe(false);
    },
  );

  it('names the dialog by its message and puts the first action first', async () => {
    await open(() => dialogPort.confirm(confirmOptions));
    expect(dialog()!.getAttribute('aria-label')).toBe(confirmOptions.message);
    const buttons = [...dialog()!.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    // showModal() gives the focus to the element marked `autofocus`, so the keyboard starts on
    // Cancel and not on the button that ends the set.
    expect(buttons[0].hasAttribute('autofocus')).toBe(true);
    // The outcome does not matter here, but the dialog is still answered: the port and its queue
    // are shared by the cases, and one left open could get the next request refused.
    act(() => buttons[0].click());
  });

  it.each([
    ['alert', () => dialogPort.alert(alertOptions)],
    ['confirm', () => dialogPort.confirm(confirmOptions)],
  ])('%s is not closed by a tap outside or Escape', async (_, show) => {
    await open<unknown>(show);
    act(() => {
      // The event's target is the dialog element itself, as for a tap on the backdrop; a tap on
      // the contents would have an inner element as its target.
      fireEvent.click(dialog()!);
      pressEscape();
    });
    expect(dialog()).not.toBeNull();
    act(() => dialog()!.querySelector('button')!.click());
  });

  it.each([
    ['the cross', () => screen.getByTestId('dialog-close').click()],
    ['a tap outside', () => fireEvent.click(dialog()!)],
    ['Escape', pressEscape],
  ])('a choice closed by %s gives no choice', async (_, close) => {
    const { result } = await open(() => dialogPort.choice(choiceOptions));
    act(close);
    // Undefined and not merely falsy: 0 is a real answer, the value of "Ann".
    await expect(result).resolves.toBeUndefined();
    expect(dialog()).toBeNull();
  });

  it('never stacks: a request while a dialog is open is refused as if closed', async () => {
    const { result: first } = await open(() => dialogPort.confirm(confirmOptions));
    // These promises settle while the first dialog is still open, so a refused request is answered
    // at once and not kept for later. Each gets what closing its dialog would give: false for
    // confirm, undefined for the other two.
    const refused = await Promise.all([
      dialogPort.confirm(confirmOptions),
      dialogPort.choice(choiceOptions),
      dialogPort.alert(alertOptions),
    ]);
    expect(refused).toEqual([false, undefined, undefined]);
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    // The refused requests have not touched the first one, which still gets its own answer.
    await expect(first).resolves.toBe(true);
    // Once closed, the next one shows.
    let next!: Promise<void>;
    act(() => {
      next = dialogPort.alert(alertOptions);
    });
    await drawn();
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    await next;
  });
});

describe('the keyboard focus of an open dialog', () => {
  it.each([
    ['goes back to the element that had it', 'OK'],
    ['or to the first control when that one is gone', 'Cancel'],
  ])('when the window changes size, %s', async (_, focused) => {
    const { result } = await open(() => dialogPort.confirm(confirmOptions));
    const ok = screen.getByRole('button', { name: 'OK' });
    ok.focus();
    // Two ways to lose the focus: removing the focused button, after which there is nothing to go
    // back to, or blurring it while it stays in place.
    if (focused === 'Cancel') ok.remove();
    else (document.activeElement as HTMLElement).blur();
    // Proves that the focus has really left the dialog; otherwise the check after the resize could
    // pass with nothing restored.
    expect(dialog()!.contains(document.activeElement)).toBe(false);
    fireEvent(window, new Event('resize'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: focused }));
    // Pressing whatever has the focus shows that it is a working control: OK resolves true, Cancel
    // false.
    act(() => (document.activeElement as HTMLElement).click());
    await expect(result).resolves.toBe(focused === 'OK');
  });
});

describe('the reset dialog', () => {
  // A saved setting in small: a value, its listeners and a delayed change. `toggle` only asks for
  // a value, and the listeners are told after it has changed, so a switch that reads `value()`
  // when told sees the new one.
  function saveSwitch(initial: boolean) {
    let value = initial;
    const listeners = new Set<() => void>();
    return {
      label: 'Save this match result.',
      value: () => value,
      toggle: vi.fn((next: boolean) => {
        // The setting changes later, when the store has taken it.
        setTimeout(() => {
          value = next;
          for (const l of listeners) l();
        });
      }),
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
  const options = { message: 'Do you want to reset the match?', cancelLabel: 'Cancel', resetLabel: 'Reset' };

  it('its save switch shows the setting, asks for the other value and follows the change', async () => {
    const save = saveSwitch(false);
    const { result } = await open(() => dialogPort.resetMatch({ ...options, save }));
    const toggle = screen.getByRole('switch', { name: 'Save this match result.' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    act(() => toggle.click());
    // The switch passes on the value it wants, the opposite of the false it shows, and does not
    // flip anything itself.
    expect(save.toggle).toHaveBeenCalledWith(true);
    // Long enough for the timer in `toggle` to fire, and inside act() so that the redraw it causes
    // is done before the next check.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    act(() => screen.getByRole('button', { name: 'Cancel' }).click());
    // The save setting and the answer are separate: Cancel gives false although the switch was
    // changed, and pressing the switch did not close the dialog.
    await expect(result).resolves.toBe(false);
  });

  it('without saving it has no switch; Reset resolves true; outside taps do nothing', async () => {
    // The same options without `save`, which is what leaves the switch out.
    const { result } = await open(() => dialogPort.resetMatch(options));
    expect(screen.queryByRole('switch')).toBeNull();
    act(() => {
      fireEvent.click(dialog()!);
    });
    expect(dialog()).not.toBeNull();
    act(() => screen.getByRole('button', { name: 'Reset' }).click());
    await expect(result).resolves.toBe(true);
  });
});

describe('the notice', () => {
  it('shows once however often it is asked for, blocks no dialog, and goes by itself', async () => {
    // Set before the host is mounted and the notice asked for, so that the notice's own timer is a
    // faked one and can be moved on below.
    vi.useFakeTimers();
    try {
      render(<DialogHost />);
      const notice = { message: 'The match result could not be saved.' };
      act(() => {
        dialogPort.notice(notice);
        dialogPort.notice(notice);
      });
      expect(screen.getAllByRole('status').map((el) => el.textContent)).toEqual([notice.message]);
      // A notice is not a dialog: the next one still opens (once the dialogs' code has come).
      await act(async () => {
        void dialogPort.alert(alertOptions);
        // With faked timers vi.waitFor moves the time on a little at each check, so part of the
        // notice's time may already be gone; advancing by the whole NOTICE_MS afterwards is enough
        // either way.
        await vi.waitFor(() => expect(isDialogOpen()).toBe(true));
      });
      act(() => {
        vi.advanceTimersByTime(NOTICE_MS);
      });
      expect(screen.queryByTestId('notice')).toBeNull();
      // The Close button is still there to press: the notice went by itself and left the dialog
      // open.
      act(() => screen.getByRole('button', { name: 'Close' }).click());
    } finally {
      // In `finally`, so that a failed check does not leave the faked clock to later cases, which
      // wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('a dialog asked before the modal code has come', () => {
  it('is drawn and made modal once it comes', async () => {
    // A registry of its own: the modal's code not loaded yet, as just after the first drawing.
    vi.resetModules();
    // Imported again after the reset, this module has its own state. Host and port must both come
    // from `fresh`: a request through the port imported at the top would not reach this host.
    const fresh = await import('./DialogHost');
    render(<fresh.DialogHost />);
    let shown!: Promise<string>;
    act(() => {
      // `show` is the general form: `render` draws the contents and gets the function that settles
      // the promise. Since a dismissal would give 'dismissed', the 'picked' expected below can
      // only come from the button.
      shown = fresh.dialogPort.show<string>({
        role: 'dialog',
        label: 'Menu',
        dismissible: true,
        dismissValue: 'dismissed',
        render: (resolve) => (
          <button type="button" onClick={() => resolve('picked')}>
            Pick
          </button>
        ),
      });
    });
    await drawn();
    // drawn() only finds the element in the document; `open` tells that it has been opened as
    // well.
    expect(dialog()!.open).toBe(true);
    act(() => screen.getByRole('button', { name: 'Pick' }).click());
    await expect(shown).resolves.toBe('picked');
  });
});
