import type { CSSProperties } from 'preact';
import { useEffect } from 'preact/hooks';
import { useL10n } from '../../l10n';
import { closedByTap } from '../../ui/closing_tap';
import { useModels } from '../../ui/models';
import { swapEnds } from '../flows/change_ends';
import type { Layout } from './board';

/** How long the banner stays up when no rally closes it first. */
export const CHANGE_ENDS_MS = 10_000;

export interface ChangeEndsBannerProps {
  layout: Layout;
}

// Styled here rather than in a stylesheet of its own, which the first load would have to name. It is
// a part of the board's layout, in a room of its own that the score cards give up while it shows.
const BANNER: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '6px 12px',
  margin: '6px 8px',
  padding: '6px 12px',
  borderRadius: '8px',
  background: 'rgba(0, 0, 0, 0.85)',
  color: '#fff',
  fontSize: '18px',
  fontWeight: 700,
  textAlign: 'center',
};
/** Upright, its room is the grid's row between the game-number strip and the names. */
const PORTRAIT_ROOM: CSSProperties = { gridArea: '2 / 1 / 3 / -1' };
/** Wide, it stands over the names between the finished-games columns. */
const LANDSCAPE_ROOM: CSSProperties = { flex: 'none' };
const BUTTON: CSSProperties = {
  minHeight: '40px',
  padding: '6px 14px',
  border: '2px solid #fff',
  borderRadius: '6px',
  background: '#1565c0',
  color: '#fff',
  font: 'inherit',
  cursor: 'pointer',
};

/**
 * "Change ends" with a button that swaps the drawn sides (and closes the banner), in a room of its
 * own at the top of the board: it covers no text and no control. Each showing draws it anew, for
 * its full time.
 */
export function ChangeEndsBanner({ layout }: ChangeEndsBannerProps) {
  const models = useModels();
  const { changeEnds, feedback } = models;
  const l10n = useL10n();
  useEffect(() => {
    const timer = setTimeout(() => changeEnds.setShowing(false), CHANGE_ENDS_MS);
    return () => clearTimeout(timer);
  }, [changeEnds]);
  const place = layout === 'portrait' ? PORTRAIT_ROOM : LANDSCAPE_ROOM;
  return (
    <div data-testid="change-ends-banner" role="status" style={{ ...BANNER, ...place }}>
      <span>{l10n.changeEnds}</span>
      <button
        type="button"
        style={BUTTON}
        onClick={() => {
          // As the swap button of the arrangement: it clicks in portrait only.
          if (layout === 'portrait') feedback.click();
          swapEnds(models);
          // The banner goes and the board moves up into its room: a second tap must not land on what
          // comes under the finger.
          closedByTap();
        }}
      >
        {l10n.swapSides}
      </button>
    </div>
  );
}
