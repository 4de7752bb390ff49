/*
 * Draws a match's `BoardState` as a read-only page, or a waiting line while there is no state. The
 * board turns the teams from team order into screen order once, at the top, and hands them down as
 * left and right, so the team blocks, the game line and the finished games need not know about
 * swapped sides. The line about the winner works from the state itself, in team order.
 * `isMatchOver` chooses between the game line and that winner's line, so the two never show
 * together. Nothing is kept between drawings: a new state simply replaces the old picture.
 */
import { useL10n } from '../l10n';
import { laterTexts, useLaterTexts } from '../l10n/later_texts';
import { sideAt, winnerColor } from '../match/board/board';
import { matchWonLine } from '../match/rules/match_result';
import type { BoardState, BoardTeam } from './messages';
import './SpectatorBoard.css';

function TeamBlock({
  team,
  position,
  serveColor,
}: {
  /**
   * The place on the screen, 0 for left and 1 for right, and not the team's number: with the sides
   * swapped, team 2 is drawn at position 0.
   */
  team: BoardTeam;
  position: number;
  serveColor: string;
}) {
  const l10n = useL10n();
  // The card has the role of an image, so assistive technology gets this label in place of its
  // contents. Serving is otherwise shown only by a dot without text, so it has to be spelled out
  // here.
  const label =
    l10n.scorePanelLabel(team.name, team.points) +
    (team.isServing ? `, ${l10n.serving}` : '') +
    (team.isGamePoint ? `, ${laterTexts(l10n.languageCode).gamePoint}` : '');
  return (
    <section class={`spectator__team spectator__team--${position}`} aria-label={team.name || undefined}>
      <div class="spectator__name" dir="auto" data-testid={`spectator-name-${position}`}>
        {team.name}
      </div>
      <div class="spectator__card" role="img" aria-label={label}>
        <span
          class="spectator__points"
          data-testid={`spectator-points-${position}`}
          style={{ color: team.color }}
        >
          {team.points}
        </span>
        {team.isServing && (
          <span
            class="spectator__serve"
            data-testid={`spectator-serve-${position}`}
            style={{ background: serveColor }}
          />
        )}
      </div>
      <div class="spectator__games-won" role="img" aria-label={l10n.gamesWonLabel(team.name, team.gamesWon)}>
        <span data-testid={`spectator-games-won-${position}`}>{team.gamesWon}</span>
      </div>
    </section>
  );
}

/** The finished games' scores, the left team's first, the winner's in yellow. */
function FinishedGames({ left, right }: { left: BoardTeam; right: BoardTeam }) {
  // `boardStateOf` fills both teams' lists from the same finished games, so the left one speaks
  // for both. During the first game no empty list is drawn.
  if (left.gameScores.length === 0) return null;
  return (
    <ol class="spectator__finished" data-testid="spectator-finished-games">
      {left.gameScores.map((own, i) => {
        // The message check looks at each team's list alone and does not compare lengths, so a
        // missing score counts as 0: [11, 9] against [7] gives 11-7 and 9-0.
        const other = right.gameScores[i] ?? 0;
        return (
          <li key={i} class="spectator__game">
            <span style={{ color: winnerColor(own, other) }}>{own}</span>
            <span aria-hidden="true">-</span>
            <span style={{ color: winnerColor(other, own) }}>{other}</span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Above the teams: the game in play with deuce in the middle, and over each team its game point (the
 * board of a finished match says it is over instead).
 */
function GameLine({ state, teams }: { state: BoardState; teams: BoardTeam[] }) {
  const l10n = useL10n();
  // An older scoring window sends no game number, and the whole line is then left out.
  if (state.isMatchOver || state.gameNumber === undefined) return null;
  const texts = laterTexts(l10n.languageCode);
  // Gives a falsy value when there is no mark, which draws nothing; the side's outer span is there
  // either way.
  const gamePoint = (position: number) =>
    teams[position].isGamePoint && (
      <span class="spectator__mark" data-testid={`spectator-game-point-${position}`}>
        {texts.gamePoint}
      </span>
    );
  return (
    <div class="spectator__line">
      <span class="spectator__line-side">{gamePoint(0)}</span>
      <span class="spectator__line-game">
        <span data-testid="spectator-game-number">{l10n.gameNumberLabel(state.gameNumber)}</span>
        {state.isDeuce && (
          <span class="spectator__mark" data-testid="spectator-deuce">
            {texts.deuce}
          </span>
        )}
      </span>
      <span class="spectator__line-side">{gamePoint(1)}</span>
    </div>
  );
}

/** Over the teams once the match is decided: the winner's name and the games, the winner's first. */
function MatchOver({ state }: { state: BoardState }) {
  const l10n = useL10n();
  const [team1, team2] = state.teams;
  // Names and games won must be passed in the same order, here team 1 first, whichever side each
  // is drawn on. A message without `isDoubles` is worded as singles.
  const line = matchWonLine(
    laterTexts(l10n.languageCode),
    [team1.name, team2.name],
    state.isDoubles ?? false,
    [team1.gamesWon, team2.gamesWon],
  );
  return (
    <div class="spectator__over" data-testid="match-over" role="status">
      <span class="spectator__over-title">{l10n.matchOver}</span>
      <span class="spectator__over-winner" dir="auto">
        {line}
      </span>
    </div>
  );
}

/** The big read-only board of a second screen: the scoring window's match, or the wait for one. */
export function SpectatorBoard({ state }: { state: BoardState | null }) {
  const texts = useLaterTexts();
  if (!state) {
    return (
      <main class="spectator" data-testid="spectator-board" aria-label={texts.spectatorBoard}>
        <p class="spectator__waiting" data-testid="spectator-waiting" role="status">
          {texts.waitingForScoreboard}
        </p>
      </main>
    );
  }
  // Unswapped, this gives teams 1 and 2; swapped, position 0 takes `teams[1]`, so team 2 becomes
  // `left`.
  const [left, right] = [0, 1].map((position) => state.teams[sideAt(position, state.sidesSwapped)]);
  return (
    <main
      class="spectator"
      data-testid="spectator-board"
      aria-label={texts.spectatorBoard}
      style={{ background: state.background ?? undefined }}
    >
      <GameLine state={state} teams={[left, right]} />
      <div class="spectator__teams">
        <TeamBlock team={left} position={0} serveColor={state.serveColor} />
        <TeamBlock team={right} position={1} serveColor={state.serveColor} />
        {state.isMatchOver && <MatchOver state={state} />}
      </div>
      <FinishedGames left={left} right={right} />
    </main>
  );
}
