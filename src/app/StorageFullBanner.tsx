import { useRef } from 'preact/hooks';
import { useL10n } from '../l10n';
import { type StorageFullState, storageFull } from '../storage/storage_full';
import { useModel } from '../ui/use_notifier';
import { BannerClose, useRoomBelowPages } from './banner_parts';
import './UpdateBanner.css';

/**
 * A strip at the bottom edge while the store refuses writes for want of space: the match and the
 * settings go on on screen, and nothing of them is kept. Closed, it stays away until a write has
 * landed; it goes by itself once one does. It sits above the update banner when both show, and the
 * pages make room for it, so it covers none of their controls.
 */
export function StorageFullBanner({ state = storageFull }: { state?: StorageFullState }) {
  const l10n = useL10n();
  const shown = useModel(state, (s) => s.shown);
  const ref = useRef<HTMLDivElement>(null);
  useRoomBelowPages(ref, shown, 'storage');
  if (!shown) return null;
  return (
    <div ref={ref} class="update-banner storage-full-banner" role="status" data-testid="storage-full-banner">
      <span class="update-banner__text">{l10n.storageFull}</span>
      <BannerClose onClose={() => state.dismiss()} />
    </div>
  );
}
