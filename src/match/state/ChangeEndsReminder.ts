import { ChangeNotifier } from '../../base/change_notifier';

/**
 * The change-ends banner over the scoreboard: whether it shows (it closes itself after its time on
 * screen), and which game has had its mid-game reminder. Never stored, and never moves the score.
 */
export class ChangeEndsReminder extends ChangeNotifier {
  showing = false;
  /**
   * The game whose mid-game reminder was given, so a point taken back and scored again does not
   * remind twice; null from the start of the next game.
   */
  remindedGame: number | null = null;

  /** Shows or closes the banner; telling listeners only of a change. */
  setShowing(showing: boolean): void {
    if (this.showing === showing) return;
    this.showing = showing;
    this.notifyListeners();
  }
}
