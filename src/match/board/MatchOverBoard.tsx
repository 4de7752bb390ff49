import type { CSSProperties } from 'preact';
import { useL10n } from '../../l10n';
import { laterTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { matchWonLine } from '../rules/match_result';
import { ignore, type Layout, useTeamName } from './board';
import { askResetMatch } from './later_actions';
import { useMatchContext } from './match_context';

export interface MatchOverBoardProps {
  layout: Layout;
}

// Styled here rather than in a stylesheet of its own, which the first load would have to name.
const BOARD: CSSProperties = {
  zIndex: 1,
  containerType: 'size',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 'min(4cqh, 16px)',
  padding: '8px',
  boxSizing: 'border-box',
  borderRadius: '6px',
  background: '#000',
  color: '#fff',
  textAlign: 'center',
  // Taps outside the button reach the panels under the board, which answer as a finished match does.
  pointerEvents: 'none',
};
// Upright over both cards; wide over the score area, above the row of the take-backs and the menu.
const PLACE: Record<Layout, CSSProperties> = {
  portrait: { gridArea: '4 / 2 / 5 / 4', margin: '0 5px' },
  landscape: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 'calc((100% - 20px) / 5 + 10px)' },
};
const TITLE: CSSProperties = { fontSize: 'min(8cqh, 6cqw, 32px)', opacity: 0.8 };
const WINNER: CSSProperties = {
  maxWidth: '100%',
  font: '700 min(16cqh, 7.5cqw) / 1.25 Oswald, sans-serif',
  color: '#ffeb3b',
  overflowWrap: 'anywhere',
  unicodeBidi: 'isolate',
};
const BUTTON: CSSProperties = {
  pointerEvents: 'auto',
  minHeight: '48px',
  padding: '8px 28px',
  border: '2px solid #fff',
  borderRadius: '6px',
  background: '#1565c0',
  color: '#fff',
  font: '700 20px Roboto, sans-serif',
  cursor: 'pointer',
};

/**
 * The end of the match told: the winning side's name and the games, with a button that opens the
 * reset question. It stands until the reset, through reloads: the stored match knows it is over.
 */
export function MatchOverBoard({ layout }: MatchOverBoardProps) {
  const ctx = useMatchContext();
  const { scoreModel, matchModel } = useModels();
  const l10n = useL10n();
  const games = useModel(scoreModel, (s) => [s.team1.gamesWon, s.team2.gamesWon]);
  const isDoubles = useModel(matchModel, (g) => g.progress.isDoubles);
  const names = [useTeamName(0), useTeamName(1)] as const;
  const line = matchWonLine(laterTexts(l10n.languageCode), names, isDoubles, games);
  return (
    <div data-testid="match-over" role="status" style={{ ...BOARD, ...PLACE[layout] }}>
      <span style={TITLE}>{l10n.matchOver}</span>
      <span style={WINNER} dir="auto">
        {line}
      </span>
      <button type="button" style={BUTTON} onClick={() => askResetMatch(ctx).catch(ignore)}>
        {l10n.reset}
      </button>
    </div>
  );
}
