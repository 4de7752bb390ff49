import { usePageKeys } from '../../ui/keyboard';
import type { MatchContext } from '../flows/context';
import { scoreRally, takeBackPoint } from '../flows/rally';
import { ignore, type Layout, sideAt } from './board';

export interface KeyPress {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  repeat: boolean;
}

type KeyAction = { kind: 'add' | 'takeBack'; position: 0 | 1 };

const POSITION_OF_KEY: Readonly<Record<string, 0 | 1>> = {
  ArrowLeft: 0,
  PageUp: 0,
  ArrowRight: 1,
  PageDown: 1,
};

/**
 * What a key does on the scoreboard: Left/PageUp and Right/PageDown score for the side drawn there
 * (presentation clickers send PageUp/PageDown), Shift+Arrow takes a point back. A held key's
 * repeats and browser shortcuts (Alt, Ctrl, Meta) do nothing.
 */
export function keyAction(press: KeyPress): KeyAction | null {
  if (press.repeat || press.altKey || press.ctrlKey || press.metaKey) return null;
  const position = POSITION_OF_KEY[press.key];
  if (position === undefined) return null;
  if (!press.shiftKey) return { kind: 'add', position };
  return press.key.startsWith('Arrow') ? { kind: 'takeBack', position } : null;
}

/** Scores from the keyboard while the scoreboard is the page on display and the page owns the keys. */
export function useScoreKeys(
  ctx: MatchContext,
  layout: Layout,
  sidesSwapped: boolean,
  active: boolean,
): void {
  usePageKeys((event) => {
    if (!active) return;
    const action = keyAction(event);
    if (!action) return;
    event.preventDefault(); // no page scrolling on PageUp/PageDown
    const team = sideAt(action.position, sidesSwapped);
    const flow =
      action.kind === 'add'
        ? scoreRally(ctx, team)
        : takeBackPoint(ctx, team, { callScore: layout === 'landscape' });
    flow.catch(ignore);
  });
}
