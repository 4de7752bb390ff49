import type { CSSProperties } from 'preact';
import { useEffect } from 'preact/hooks';
import { useL10n } from '../../l10n';
import { closedByTap } from '../../ui/closing_tap';
import { useModels } from '../../ui/models';
import type { Layout } from './board';
import { boardSize } from './sizes';

/** How long the banner stays up when no rally closes it first. */
export const CHANGE_ENDS_MS = 10_000;

export interface ChangeEndsBannerProps {
  layout: Layout;
}

// Styled here rather than in a stylesheet of its own, which the first load would have to name.
const BANNER: CSSProperties = {
  position: 'absolute',
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: 2,
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  maxWidth: 'calc(100% - 16px)',
  padding: '8px 12px',
  borderRadius: '8px',
  background: 'rgba(0, 0, 0, 0.85)',
  color: '#fff',
  fontSize: '18px',
  fontWeight: 700,
  whiteSpace: 'nowrap',
  // Taps outside the button fall through to what lies under the banner.
  pointerEvents: 'none',
};
const BUTTON: CSSProperties = {
  pointerEvents: 'auto',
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
 * "Change ends" with a button that swaps the drawn sides (and closes the banner). It lies over the
 * finished games in portrait and over the names in landscape; only its button takes taps, so a tap
 * anywhere else still reaches what is under it. Each showing draws it anew, for its full time.
 */
export function ChangeEndsBanner({ layout }: ChangeEndsBannerProps) {
  const { matchModel, changeEnds, feedback } = useModels();
  const l10n = useL10n();
  useEffect(() => {
    const timer = setTimeout(() => changeEnds.setShowing(false), CHANGE_ENDS_MS);
    return () => clearTimeout(timer);
  }, [changeEnds]);
  // In landscape the text stands over the button, so the banner stays within the centre column.
  const place: CSSProperties =
    layout === 'portrait'
      ? { bottom: `calc(${boardSize('--bar-height')} + 8px)` }
      : { top: '8px', flexDirection: 'column', gap: '6px' };
  return (
    <div data-testid="change-ends-banner" role="status" style={{ ...BANNER, ...place }}>
      <span>{l10n.changeEnds}</span>
      <button
        type="button"
        style={BUTTON}
        onClick={() => {
          // As the swap button of the arrangement: it clicks in portrait only.
          if (layout === 'portrait') feedback.click();
          matchModel.swapSides();
          changeEnds.setShowing(false);
          closedByTap(); // the banner goes: a second tap must not land on the names under it
        }}
      >
        {l10n.swapSides}
      </button>
    </div>
  );
}
