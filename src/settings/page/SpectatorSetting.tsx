import { mdiCast, mdiTelevision } from '@mdi/js';
import { useEffect, useState } from 'preact/hooks';
import { useLaterTexts } from '../../l10n/later_texts';
import { startCast, watchCastDisplay } from '../../platform/presentation';
import { connectionPort, scoringLink } from '../../spectator_link/board_link';
import { openSpectatorWindow, spectatorUrl } from '../../spectator_link/spectator_window';
import { Icon } from '../../ui/Icon';
import { IconBadge } from './Badge';
import { SettingRow } from './SettingRow';
import { SettingSection } from './SettingSection';

/** Casts the board to a display; a cancelled or failed cast leaves everything as it was. */
function castBoard(): void {
  startCast(spectatorUrl()).then(
    (connection) => scoringLink().add(connectionPort(connection)),
    () => {},
  );
}

/**
 * The spectator board for a second screen: its own window (for a TV or monitor on this device), or
 * cast to a display where the browser offers one.
 */
export function SpectatorSetting() {
  const texts = useLaterTexts();
  const [canCast, setCanCast] = useState(false);
  useEffect(() => watchCastDisplay(spectatorUrl(), setCanCast), []);
  return (
    <SettingSection heading={texts.secondScreen}>
      <div class="spectator-setting">
        <SettingRow
          badge={<IconBadge path={mdiTelevision} />}
          title={texts.spectatorBoard}
          onTap={openSpectatorWindow}
          testId="spectator-board-row"
        />
        {canCast && (
          <button type="button" class="spectator-setting__cast" data-testid="cast-button" onClick={castBoard}>
            <Icon path={mdiCast} size={20} color="#1d1d1f" />
            {texts.cast}
          </button>
        )}
      </div>
    </SettingSection>
  );
}
