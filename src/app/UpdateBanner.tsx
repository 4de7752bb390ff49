import { mdiClose } from '@mdi/js';
import { useL10n } from '../l10n';
import { type UpdateState, updateState } from '../platform/service_worker';
import { Icon } from '../ui/Icon';
import { useModel } from '../ui/use_notifier';
import './UpdateBanner.css';

/**
 * A strip at the bottom edge while a new version of the app waits: reload now, or close it and get
 * the new version at the next start. It never reloads by itself.
 */
export function UpdateBanner({ state = updateState }: { state?: UpdateState }) {
  const l10n = useL10n();
  const [waiting, dismissed] = useModel(state, (s) => [s.waiting, s.dismissed]);
  if (!waiting || dismissed) return null;
  return (
    <div class="update-banner" role="status" data-testid="update-banner">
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
