import { ChangeNotifier } from '../base/change_notifier';

/**
 * Whether this window sends the match to the spectator boards. Every scoring window does, unless the
 * code that picks one tab as the scoring tab says otherwise; the sender follows each change.
 */
class BoardSending extends ChangeNotifier {
  private on = true;

  get sending(): boolean {
    return this.on;
  }

  /** Turns this window's sending on or off (on by default). */
  set(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    this.notifyListeners();
  }
}

export const boardSending = new BoardSending();
