/*
 * Presents one reading of the match's progress twice: as a label for screen readers and as a large
 * figure hidden from them. Both take the same isMatchOver, so they change together to their
 * match-over texts when the match ends.
 */
import { useL10n } from '../../l10n';
import { FitText } from '../../ui/FitText';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';

/** Portrait strip of five-game matches: the game in progress, or "ー" once the match is over. */
export function GameNumberStrip() {
  const { matchModel } = useModels();
  const l10n = useL10n();
  const [gameNumber, isMatchOver] = useModel(matchModel, (g) => [
    g.progress.gameNumber,
    g.progress.isMatchOver,
  ]);
  return (
    <div class="game-strip">
      <span class="sr-only">{isMatchOver ? l10n.matchOver : l10n.gameNumberLabel(gameNumber)}</span>
      <div class="board-fill" aria-hidden="true" data-testid="game-number">
        <FitText
          text={isMatchOver ? l10n.matchOverMark : String(gameNumber)}
          startSize={100}
          color="#ffffff"
        />
      </div>
    </div>
  );
}
