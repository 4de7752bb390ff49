// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type DialogSpec, dialogQueue, isDialogPlaceTaken } from './dialog_queue';
import { pushPage, showDialog } from './opening';
import { overlayPages } from './overlay';

/** A dialog named by its dismissal value, which it gives when it is refused. */
const spec = (dismissed: string): DialogSpec<string> => ({
  role: 'dialog',
  label: dismissed,
  dismissible: true,
  dismissValue: dismissed,
  // Nothing is drawn here: the tests answer a dialog through `dialogQueue.current`, not through
  // its content.
  render: () => null,
});

// The queue is one object shared by all the tests, so a dialog left open by one would make the
// next test's dialogs refused.
afterEach(() => {
  dialogQueue.current?.resolve('closed');
  expect(overlayPages()).toEqual([]);
});

describe('a question whose place is kept', () => {
  it('refuses every other dialog and page until it is asked, then opens in the kept place', async () => {
    const hold = dialogQueue.hold();
    expect(isDialogPlaceTaken()).toBe(true);
    expect(await showDialog(spec('menu refused'))).toBe('menu refused');
    expect(pushPage(() => null)).toBeNull();
    // A hold takes the place without opening anything: `current` stays null while the place counts
    // as taken.
    expect(dialogQueue.current).toBeNull();

    // `show` passes the hold's own key, which matches `held`, and sets `current` before it
    // returns, so the next line can read it without waiting.
    const question = hold.show(spec('question dismissed'));
    expect(dialogQueue.current?.spec.label).toBe('question dismissed');
    dialogQueue.current?.resolve('OK');
    expect(await question).toBe('OK');
    hold.release(); // after the question: nothing to give up
    expect(isDialogPlaceTaken()).toBe(false);
  });

  it('given up unasked, frees the place; asked after that, it is refused', async () => {
    const hold = dialogQueue.hold();
    hold.release();
    expect(isDialogPlaceTaken()).toBe(false);
    // Its dismissal value is 'menu refused', so the different answer awaited below proves that it
    // really opened.
    const menu = showDialog(spec('menu refused'));
    expect(dialogQueue.current?.spec.label).toBe('menu refused');
    dialogQueue.current?.resolve('menu answered');
    expect(await menu).toBe('menu answered');
    // The place is free again, but this hold's key no longer matches `held` (now null), so the
    // question gets its dismissal value.
    expect(await hold.show(spec('question refused'))).toBe('question refused');
  });

  it('kept while a dialog is open, it is refused as a second dialog is', async () => {
    const menu = showDialog(spec('menu'));
    // With the menu open, `hold()` leaves `held` null. Its key can never match, and nothing is
    // left to release once the menu closes.
    const hold = dialogQueue.hold();
    expect(await hold.show(spec('question refused'))).toBe('question refused');
    dialogQueue.current?.resolve('menu answered');
    expect([await menu, isDialogPlaceTaken()]).toEqual(['menu answered', false]);
  });
});
