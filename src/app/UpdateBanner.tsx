import { useRef } from 'preact/hooks';
import { useL10n } from '../l10n';
import { type UpdateState, updateState } from '../platform/service_worker';
import { useModel } from '../ui/use_notifier';
import { BannerClose, useRoomBelowPages } from './banner_parts';
import './UpdateBanner.css';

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
  useRoomBelowPages(ref, shown, 'update');
  if (!shown) return null;
  return (
    <div ref={ref} class="update-banner" role="status" data-testid="update-banner">
      <span class="update-banner__text">{l10n.updateAvailable}</span>
      <button type="button" class="update-banner__reload" onClick={() => state.applyUpdate()}>
        {l10n.reloadApp}
      </button>
      <BannerClose onClose={() => state.dismiss()} />
    </div>
  );
}
