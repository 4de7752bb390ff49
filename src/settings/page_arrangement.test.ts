/*
 * Checks that the pager's page list and its controller stay in step. Each arrangement replaces the
 * controller, which starts at page 999, and the list is ordered so that this page falls on the
 * scoreboard whatever its length. Listeners sit on the arrangement, not on the controller, and so
 * hear of the replacement. The controller's own rules for moves and disposal are tested last.
 */
import { describe, expect, it, vi } from 'vitest';
import { INITIAL_PAGE, PageController } from '../ui/page_controller';
import { PageArrangement, type PageKind } from './page_arrangement';

function viewModel() {
  return new PageArrangement();
}

const ALL: PageKind[] = ['scoreboard', 'record', 'timer'];

describe('PageArrangement.arrange', () => {
  it('disposePageController releases the controller in use', async () => {
    const vm = viewModel();
    await vm.arrange(true, false);
    vm.disposePageController();
    expect(vm.pageController.disposed).toBe(true);
  });

  it.each<[boolean, boolean, PageKind[]]>([
    [true, true, ALL],
    [true, false, ['record', 'scoreboard']],
    [false, true, ['timer', 'scoreboard']],
  ])('record %s, timer %s: pages %j, opening on the scoreboard', async (record, timer, pages) => {
    const vm = viewModel();
    await vm.arrange(record, timer);
    expect(vm.pages).toEqual(pages);
    // The pager's page number wraps around the list: 999 % 3 is 0, so three pages put the
    // scoreboard first, while 999 % 2 is 1, so two pages put it second.
    expect(vm.pages[INITIAL_PAGE % vm.pages.length]).toBe('scoreboard');
  });

  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('both off after record %s, timer %s keeps that page list', async (record, timer) => {
    const vm = viewModel();
    await vm.arrange(record, timer);
    const before = vm.pages;
    await vm.arrange(false, false);
    // Compared by identity: with both switches off no branch of arrange assigns a list, so the
    // very same array remains.
    expect(vm.pages).toBe(before);
    await vm.arrange(true, true);
    expect(vm.pages).toEqual(ALL);
  });

  it('starts with all three pages', () => {
    expect(viewModel().pages).toEqual(ALL);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('record %s, timer %s: a new controller at 999, the old one released, listeners told', async (r, t) => {
    const vm = viewModel();
    const old = vm.pageController;
    // Moves the old controller off its starting page, so the 999 expected below cannot be a
    // position carried over or left untouched.
    old.jumpTo(1003);
    const listener = vi.fn();
    vm.addListener(listener);
    await vm.arrange(r, t);
    expect(vm.pageController).not.toBe(old);
    expect(old.disposed).toBe(true);
    expect(vm.pageController.page).toBe(999);
    expect(vm.pageController.initialPage).toBe(999);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a new page list each arrangement, so views comparing by identity redraw', async () => {
    const vm = viewModel();
    const first = vm.pages;
    await vm.arrange(true, true);
    expect(vm.pages).not.toBe(first);
  });
});

describe('PageController', () => {
  // Targets below zero are raised to 0 and fractions are cut off, so 12.7 gives 12. Listeners read
  // the corrected page, not the number asked for.
  it.each([
    [1000, 1000],
    [998, 998],
    [-3, 0],
    [12.7, 12],
  ])('jumpTo(%s) lands on %s and tells its listeners', (to, page) => {
    const controller = new PageController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    controller.jumpTo(to);
    expect(controller.page).toBe(page);
    expect(seen).toEqual([page]);
  });

  it('ignores moves and reaches nobody once disposed', () => {
    const controller = new PageController();
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    controller.dispose();
    controller.jumpTo(5);
    // Still the starting page, because the jump to 5 came after disposal.
    expect(controller.page).toBe(999);
    expect(seen).toEqual([]);
  });
});
