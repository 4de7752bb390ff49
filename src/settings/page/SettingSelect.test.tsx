// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { closeOpenDialog, openList } from '../../test_support/settings_page';
import { DialogHost, preloadDialogs } from '../../ui/DialogHost';
import { type SelectEntry, SettingSelect } from './SettingSelect';

// Tests such as the one on unused keys end with the list still open. It is closed first, while the
// DialogHost is still mounted, and only then is the tree taken down.
afterEach(async () => {
  await closeOpenDialog();
  cleanup();
});

/**
 * Each value equals its index, so the tests below use one number both to find an option and to
 * check what was reported.
 */
const ENTRIES: SelectEntry[] = [
  { value: 0, label: '5 games' },
  { value: 1, label: '7 games' },
  { value: 2, label: 'Unlimited' },
];

/**
 * The value prop stays as given: a pick shows up in `chosen` but never changes the entry drawn.
 * The spy passes on what `onChoose` returns, so a rejected promise reaches the component.
 * DialogHost is mounted alongside because the list opens in a dialog, outside the button.
 */
function mount(value = 0, onChoose: (value: number) => unknown = () => {}) {
  const chosen = vi.fn(onChoose);
  render(
    <>
      <span id="title">Number of games</span>
      <SettingSelect
        labelledBy="title"
        title="Number of games"
        entries={ENTRIES}
        value={value}
        onChoose={chosen}
      />
      <DialogHost />
    </>,
  );
  const combobox = screen.getByRole('combobox', { name: 'Number of games' });
  return { combobox, chosen };
}

/** Runs a user's action and lets the promises it started settle. */
const user = (action: () => unknown) =>
  act(async () => {
    // The result is dropped, not awaited; it is the async callback that makes act wait, so the
    // code after `await showEntries` has run by the time a test checks.
    action();
  });

async function open(combobox: HTMLElement) {
  await user(() => combobox.click());
  const list = openList('Number of games');
  return { list, options: within(list).getAllByRole('option') };
}

const isOpen = () => document.querySelector('dialog[open]') !== null;

// The dialogs' code loads after the app's first drawing: here, before the first dialog opens.
beforeAll(preloadDialogs);

describe('the drop-down', () => {
  it('shows the current entry and opens a list of every entry with the current one selected', async () => {
    const { combobox } = mount(1);
    expect(combobox.textContent).toBe('7 games');
    expect(combobox.getAttribute('aria-haspopup')).toBe('listbox');
    expect(combobox.getAttribute('aria-expanded')).toBe('false');
    const { options } = await open(combobox);
    expect(screen.getByRole('dialog', { name: 'Number of games' })).toBeTruthy();
    expect(combobox.getAttribute('aria-expanded')).toBe('true');
    expect(options.map((o) => o.textContent)).toEqual(['5 games', '7 games', 'Unlimited']);
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(options[1].querySelector('svg')).not.toBeNull(); // the check mark
    // Only the attribute is checked here, not the focus itself; the keyboard tests focus the
    // option by hand.
    expect(options[1].hasAttribute('autofocus')).toBe(true);
  });

  it.each([
    ['the entry already shown', 0, 0],
    ['another entry', 0, 2],
  ])('a click on %s closes the list and reports it', async (_name, value, pick) => {
    const { combobox, chosen } = mount(value);
    const { options } = await open(combobox);
    await user(() => options[pick].click());
    expect(chosen.mock.calls).toEqual([[pick]]);
    expect(isOpen()).toBe(false);
    expect(combobox.getAttribute('aria-expanded')).toBe('false');
  });

  it('reports the same entry each time it is picked again', async () => {
    // The value stays 0, so both picks are of the entry already shown. A pick closes the list,
    // hence the reopening on each pass.
    const { combobox, chosen } = mount(0);
    for (let i = 0; i < 2; i++) {
      const { options } = await open(combobox);
      await user(() => options[0].click());
    }
    expect(chosen.mock.calls).toEqual([[0], [0]]);
  });

  // Escape is played as the cancel event a browser sends to a modal dialog. A tap outside is a
  // click whose target is the dialog element itself, as clicks on the backdrop are.
  it.each([
    ['Escape', () => fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }))],
    ['the close cross', () => screen.getByTestId('dialog-close').click()],
    ['a tap outside', () => fireEvent.click(document.querySelector('dialog')!)],
  ])('%s closes the list and picks nothing', async (_name, dismiss) => {
    const { combobox, chosen } = mount(0);
    await open(combobox);
    await user(dismiss);
    expect(isOpen()).toBe(false);
    expect(chosen).not.toHaveBeenCalled();
    expect(combobox.getAttribute('aria-expanded')).toBe('false');
  });

  it('a tap inside the list but on no entry keeps it open', async () => {
    const { combobox, chosen } = mount(0);
    const { list } = await open(combobox);
    // This click also bubbles up to the dialog, but its target is the listbox, which has no click
    // handler of its own.
    await user(() => list.click());
    expect(isOpen()).toBe(true);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('a value outside the entries shows none, selects none, and starts the focus at the first', async () => {
    // No entry has the value 7, so findIndex gives -1 and nothing is marked as selected, while
    // Math.max(-1, 0) gives 0 and the first option takes the autofocus.
    const { combobox } = mount(7);
    expect(combobox.textContent).toBe('');
    const { options } = await open(combobox);
    expect(options.filter((o) => o.getAttribute('aria-selected') === 'true')).toEqual([]);
    expect(options[0].hasAttribute('autofocus')).toBe(true);
  });

  it('a refused choice leaves the old entry shown and throws nothing out', async () => {
    // The component must catch this rejection itself: one left unhandled would make the test run
    // fail.
    const { combobox, chosen } = mount(0, () => Promise.reject(new Error('store refused')));
    const { options } = await open(combobox);
    await user(() => options[1].click());
    expect(chosen).toHaveBeenCalledWith(1);
    expect(combobox.textContent).toBe('5 games');
  });
});

describe('the list from the keyboard', () => {
  // Keys pressed on the focused entry, starting at the current one ("7 games").
  it.each([
    [['Enter'], 1],
    [[' '], 1],
    [['ArrowDown', 'Enter'], 2],
    [['ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter'], 2], // stops at the last
    [['ArrowUp', 'ArrowUp', ' '], 0], // stops at the first
    [['Home', 'Enter'], 0],
    [['Home', 'End', 'ArrowUp', 'Enter'], 1],
  ])('%j picks entry %s', async (keys, picked) => {
    const { combobox, chosen } = mount(1);
    const { options } = await open(combobox);
    act(() => options[1].focus());
    for (const key of keys) {
      // Looked up anew for each key, because the arrows move the focus. From index 1, three
      // ArrowDown presses go to 2, then 3 and 3 again are clamped to 2, so Enter picks 2.
      const target = document.activeElement as HTMLElement;
      expect(options).toContain(target);
      await user(() => fireEvent.keyDown(target, { key }));
    }
    expect(chosen.mock.calls).toEqual([[picked]]);
    expect(isOpen()).toBe(false);
  });

  it('Tab reaches only the focused entry: the others are out of the tab order', async () => {
    const { combobox } = mount(1);
    const { options } = await open(combobox);
    act(() => options[1].focus());
    await user(() => fireEvent.keyDown(options[1], { key: 'ArrowDown' }));
    expect(document.activeElement).toBe(options[2]);
    // Moving the focus runs the option's onFocus, which makes index 2 the active one; index 1
    // drops to -1 although it is still the selected entry.
    expect(options.map((o) => o.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('keys it does not use are left alone', async () => {
    const { combobox, chosen } = mount(1);
    const { options } = await open(combobox);
    // Built by hand so that defaultPrevented can be read afterwards. It has to be cancelable, or
    // preventDefault would have no effect and the check would pass regardless.
    const press = new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true });
    act(() => {
      options[1].dispatchEvent(press);
    });
    expect(press.defaultPrevented).toBe(false);
    expect(chosen).not.toHaveBeenCalled();
  });
});
