import { mdiClose } from '@mdi/js';
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useL10n } from '../l10n';
import { type UpdateState, updateState } from '../platform/service_worker';
import { reserveBottom } from '../platform/window_size';
import { Icon } from '../ui/Icon';
import { useModel } from '../ui/use_notifier';
import './UpdateBanner.css';

/** The space kept clear above the banner, as below it. */
const GAP_PX = 8;

/**
 * A strip at the bottom edge while a new version of the app waits: reload now, or close it and get
 * the new version at the next start. It never reloads by itself. The pages make room for it, so it
 * covers none of their controls.
 */
export function UpdateBanner({ state = updateState }: { state?: UpdateState }) {
  const l10n = useL10n();
  const [waiting, dismissed] = useModel(state, (s) => [s.waiting, s.dismissed]);
  const shown = waiting && !dismissed;
  const ref = useRef<HTMLDivElement>(null);
  useRoomBelowPages(ref, shown);
  if (!shown) return null;
  return (
    <div ref={ref} class="update-banner" role="status" data-testid="update-banner">
      <span class="update-banner__text">{l10n.updateAvailable}</span>
      <button type="button" class="update-banner__reload" onClick={() => state.applyUpdate()}>
        {l10n.reloadApp}
      </button>
      <button
        type="button"
        class="update-banner__close"
        aria-label={l10n.close}
        onClick={() => state.dismiss()}
      >
        <Icon path={mdiClose} size={20} />
      </button>
    </div>
  );
}

/** While the banner shows, the pages end above it: from its top edge (and a gap) to the window's bottom. */
function useRoomBelowPages(ref: RefObject<HTMLElement | null>, shown: boolean) {
  useLayoutEffect(() => {
    const banner = ref.current;
    if (!shown || !banner) return;
    const measure = () => reserveBottom(window.innerHeight - banner.getBoundingClientRect().top + GAP_PX);
    measure();
    // A longer text wraps onto a second line on a narrow window: the banner grows, and so does the room.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    resized?.observe(banner);
    window.addEventListener('resize', measure);
    return () => {
      resized?.disconnect();
      window.removeEventListener('resize', measure);
      reserveBottom(0);
    };
  }, [ref, shown]);
}
