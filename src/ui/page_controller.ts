import { ChangeNotifier } from '../base/change_notifier';

/** Every arrangement opens here: 999 mod 3 and 999 mod 2 are both the scoreboard's place. */
export const INITIAL_PAGE = 999;

/** Position of the endless pager: unbounded forward, stops at 0 backward. */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  #current: number;

  constructor(initialPage = INITIAL_PAGE) {
    super();
    this.initialPage = initialPage;
    this.#current = initialPage;
  }

  get page(): number {
    return this.#current;
  }

  /** Moves to page `index` (whole, not below 0) and tells the listeners. Ignored once disposed. */
  jumpTo(index: number): void {
    if (this.disposed || !Number.isFinite(index)) return;
    const next = Math.max(0, Math.trunc(index));
    if (next === this.#current) return;
    this.#current = next;
    this.notifyListeners();
  }
}
