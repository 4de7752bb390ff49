import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { ignore, type Layout } from './board';
import type { MatchOverBoardProps } from './MatchOverBoard';

// Loaded the first time a match is over (or the board starts on a match that is): a rally never
// needs it, and the browser loads a module once.
let Board: ComponentType<MatchOverBoardProps> | undefined;

/** Where the board of a finished match lies over the score panels, from the match's end to its reset. */
export function MatchOverSlot({ layout }: { layout: Layout }) {
  const over = useModel(useModels().matchModel, (g) => g.progress.isMatchOver);
  const [, arrived] = useState(false);
  useEffect(() => {
    if (over && !Board)
      import('./MatchOverBoard').then((m) => {
        Board = m.MatchOverBoard;
        arrived(true);
      }, ignore);
  }, [over]);
  return over && Board ? <Board layout={layout} /> : null;
}
