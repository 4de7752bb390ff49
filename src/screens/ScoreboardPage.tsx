/** The scoreboard. (Placeholder until the scoreboard screen lands.) */
export function ScoreboardPage() {
  return <div data-testid="scoreboard-page" data-layout="portrait" />;
}
