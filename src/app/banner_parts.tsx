import { mdiClose } from '@mdi/js';
import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { useL10n } from '../l10n';
import { reserveBottom } from '../platform/bottom_reserve';
import { windowArea } from '../platform/window_size';
import { closedByTap } from '../ui/closing_tap';
import { Icon } from '../ui/Icon';

/** The space kept clear above a banner, as below it. */
const GAP_PX = 8;

/**
 * While the banner shows, the pages end above it: from its top edge (and a gap) to the window's
 * bottom, kept under the strip's name.
 */
export function useRoomBelowPages(ref: RefObject<HTMLElement | null>, shown: boolean, strip: string) {
  useLayoutEffect(() => {
    const banner = ref.current;
    if (!shown || !banner) return;
    const measure = () =>
      reserveBottom(window.innerHeight - banner.getBoundingClientRect().top + GAP_PX, strip);
    measure();
    // A longer text wraps onto a second line on a narrow window: the banner grows, and so does the
    // room; one stacked on another moves when the other comes or goes.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(banner);
    const stop = windowArea.addListener(measure);
    return () => {
      stop();
      resized?.disconnect();
      reserveBottom(0, strip);
    };
  }, [ref, shown, strip]);
}

/** A banner's close control. */
export function BannerClose({ onClose }: { onClose(): void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      class="update-banner__close"
      aria-label={l10n.close}
      onClick={() => {
        closedByTap();
        onClose();
      }}
    >
      <Icon path={mdiClose} size={20} />
    </button>
  );
}
