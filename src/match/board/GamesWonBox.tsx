import { useL10n } from '../../l10n';
import { FitText } from '../../ui/FitText';
import { useModel } from '../../ui/use_notifier';
import { useModels } from '../flows/models';
import { useTeamName } from './board';
import './common.css';

/** A side's games won, white on its black box: the drawn text is exactly the number. */
export function GamesWon({ teamIndex, position }: { teamIndex: number; position: number }) {
  const { scoreData } = useModels();
  const l10n = useL10n();
  const games = useModel(scoreData, (s) => s.team(teamIndex).scorePoint);
  const name = useTeamName(teamIndex);
  return (
    <>
      <span class="sr-only">{l10n.gamesWonLabel(name, games)}</span>
      <div class="board-fill" aria-hidden="true" data-testid={`games-won-${position}`} data-team={teamIndex}>
        <FitText text={String(games)} startSize={250} color="#ffffff" />
      </div>
    </>
  );
}
