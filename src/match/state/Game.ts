/** The progress of the match. */
export class Game {
  setNumber = 1;
  /** Reserved: always written false, never read by a rule. */
  isSetEnd = false;
  isDoneGame = false;
  isDoubles = false;
  isDeuce = false;
  serveCounter = 0;
  isTeam1Serve = true;
  firstServer = 0;
  /** Teams drawn swapped (team 2 on the left). Never stored. */
  isCourtChanged = false;

  updateToggle(): void {
    this.isCourtChanged = !this.isCourtChanged;
  }
}
