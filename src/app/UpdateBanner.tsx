import { useRef } from 'preact/hooks';
import { useLaterTexts } from '../l10n/later_texts';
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
  const texts = useLaterTexts();
  const [waiting, dismissed] = useModel(state, (s) => [s.waiting, s.dismissed]);
  const shown = waiting && !dismissed;
  const ref = useRef<HTMLDivElement>(null);
  useRoomBelowPages(ref, shown, 'update');
  if (!shown) return null;
  return (
    <div ref={ref} class="update-banner" role="status" data-testid="update-banner">
      <span class="update-banner__text">{texts.updateAvailable}</span>
      <button type="button" class="update-banner__reload" onClick={() => state.applyUpdate()}>
        {texts.reloadApp}
      </button>
      <BannerClose onClose={() => state.dismiss()} />
    </div>
  );
}
