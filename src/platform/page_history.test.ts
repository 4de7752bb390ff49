// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pushHistoryEntry } from './page_history';

/** The entry the history is on: 0 for the home screen, else the id of a page or dialog's entry. */
const current = (): number => history.state?.rallymarkPage ?? 0;
const landed = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 5 });

/** Goes back as the browser's back button does and waits until the app has seen it. */
async function userBack(steps = 1) {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.go(-steps);
  await popped;
}

const open: { release(): void }[] = [];
function push(onBack = () => {}, options?: { stays?: boolean }) {
  const entry = pushHistoryEntry(onBack, options);
  open.push(entry);
  return entry;
}

afterEach(async () => {
  for (const entry of open.splice(0).reverse()) entry.release();
  await landed(() => expect(current()).toBe(0));
});

describe('history entries', () => {
  it('released from inside, a dialog then the page under it, in one go: both entries go, in order', async () => {
    const page = push();
    const dialog = push();
    await landed(() => expect(current()).not.toBe(0));
    dialog.release();
    page.release();
    await landed(() => expect(current()).toBe(0));
    // and nothing is stepped back beyond the home screen's own entry
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(current()).toBe(0);
  });

  it('a dialog released as another opens: the new one is on top, the old one gone', async () => {
    const onBack = vi.fn();
    const first = push();
    const firstEntry = current();
    first.release();
    push(onBack);
    await landed(() => expect([0, firstEntry]).not.toContain(current()));
    await userBack();
    expect(onBack).toHaveBeenCalledOnce();
    await landed(() => expect(current()).toBe(0));
  });

  it('Back over several entries closes them top first', async () => {
    const order: string[] = [];
    push(() => order.push('page'));
    push(() => order.push('dialog'));
    await userBack(2);
    expect(order).toEqual(['dialog', 'page']);
  });

  it('an entry that stays is put back, with the page under it, and is not told', async () => {
    const onBackPage = vi.fn();
    const onBackQuestion = vi.fn();
    push(onBackPage);
    const question = push(onBackQuestion, { stays: true });
    const top = current();
    await userBack(2);
    expect(current()).toBe(top);
    await userBack();
    expect(current()).toBe(top);
    expect(onBackQuestion).not.toHaveBeenCalled();
    expect(onBackPage).not.toHaveBeenCalled();
    question.release();
    await landed(() => expect(current()).not.toBe(top));
    expect(current()).not.toBe(0); // the page's entry is current again
  });

  it('Forward onto an entry whose page has gone steps back over it', async () => {
    const page = push();
    await landed(() => expect(current()).not.toBe(0));
    page.release();
    await landed(() => expect(current()).toBe(0));
    history.forward();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await landed(() => expect(current()).toBe(0));
  });

  it('Back onto an entry whose page has gone below an open one steps over it too', async () => {
    const onBack = vi.fn();
    const page = push();
    push(onBack);
    page.release(); // not on top: its entry stays in the history for now
    await userBack();
    expect(onBack).toHaveBeenCalledOnce();
    await landed(() => expect(current()).toBe(0));
  });
});
