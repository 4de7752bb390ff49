import { ScoreboardPage } from './ScoreboardPage';

/** The page area of the home screen. (The swipeable pager replaces this lone scoreboard.) */
export function PageArea() {
  return <ScoreboardPage />;
}
