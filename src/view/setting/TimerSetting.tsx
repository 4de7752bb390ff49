/*
 * Shows a switch for the sound at the end of the countdown and, only while it is on, a row for
 * choosing the sound. The switch's icon follows the same setting. Changes go to the settings
 * model, with no local state in between.
 */
import { mdiMusicNote, mdiVolumeHigh, mdiVolumeOff } from '@mdi/js';
import { useModel, useModels } from '../../di/providers';
import { useL10n } from '../../l10n';
import { soundTypeEntries } from './choices';
import { IconBadge } from './common/Badge';
import { SelectRow, SwitchRow } from './common/SettingRow';
import { SettingSection } from './common/SettingSection';
import { quietly, toggleSwitch } from './setting_actions';

/** Whether the countdown sounds at its end, and with which sound. */
export function TimerSetting() {
  // The whole set of models is kept because `toggleSwitch` takes it, while the sound choice is
  // saved through `settingData` directly.
  const models = useModels();
  const l10n = useL10n();
  // Values are matched by position, so a new setting must be added at the same place on both
  // sides.
  const [isTimerEndSoundOn, soundType] = useModel(models.settingData, (m) => [
    m.setting.isTimerEndSoundOn,
    m.setting.soundType,
  ]);
  return (
    <SettingSection heading={l10n.timer}>
      <SwitchRow
        badge={<IconBadge path={isTimerEndSoundOn ? mdiVolumeHigh : mdiVolumeOff} />}
        title={l10n.playSoundAtCountdownEnd}
        checked={isTimerEndSoundOn}
        onToggle={(on) => quietly(toggleSwitch(models, 'isTimerEndSoundOn', on))}
      />
      {isTimerEndSoundOn ? (
        <SelectRow
          badge={<IconBadge path={mdiMusicNote} />}
          title={l10n.soundType}
          entries={soundTypeEntries(l10n)}
          value={soundType}
          onChoose={(code) => models.settingData.saveSoundType(code)}
        />
      ) : null}
    </SettingSection>
  );
}
