/*
 * Reads a side's games won and name, and gives them out twice: both in a label for screen readers,
 * the bare number in digits hidden from them. The count follows the side; the position goes only
 * into the test id.
 */
import { useL10n } from '../../l10n';
import { FitDigits } from '../../ui/FitDigits';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { useTeamName } from './board';
import './common.css';
import type { Side } from '../rules/side';

/** A side's games won, white on its black box: the drawn text is exactly the number. */
export function GamesWonBox({ side, position }: { side: Side; position: number }) {
  const { scoreModel } = useModels();
  const l10n = useL10n();
  const games = useModel(scoreModel, (s) => s.team(side).gamesWon);
  const name = useTeamName(side);
  return (
    <>
      <span class="sr-only">{l10n.gamesWonLabel(name, games)}</span>
      <div class="board-fill" aria-hidden="true" data-testid={`games-won-${position}`} data-team={side}>
        <FitDigits value={games} startSize="250px" color="#ffffff" />
      </div>
    </>
  );
}
