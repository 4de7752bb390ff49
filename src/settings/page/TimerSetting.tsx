/*
 * Draws the countdown's section from two stored settings: a switch for the sound at its end and,
 * only while that is on, a drop-down for which sound. Changes go back through the settings model,
 * and the rows show the values read from it. The drop-down returns the result of its write, since
 * SettingSelect awaits it and swallows a rejection; the switch ignores results, so its write goes
 * through `quietly`.
 */
import { mdiMusicNote, mdiVolumeHigh, mdiVolumeOff } from '@mdi/js';
import { useLaterTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { IconBadge } from './Badge';
import { codeEntries } from './choices';
import { SelectRow, SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, toggleSwitch } from './setting_actions';

/** Whether the countdown sounds at its end, and with which sound. */
export function TimerSetting() {
  const models = useModels();
  const texts = useLaterTexts();
  const [isTimerEndSoundOn, soundType] = useModel(models.settingsModel, (m) => [
    m.values.isTimerEndSoundOn,
    m.values.soundType,
  ]);
  return (
    <SettingSection heading={texts.timer}>
      <SwitchRow
        badge={<IconBadge path={isTimerEndSoundOn ? mdiVolumeHigh : mdiVolumeOff} />}
        title={texts.playSoundAtCountdownEnd}
        checked={isTimerEndSoundOn}
        onToggle={(on) => quietly(toggleSwitch(models, 'isTimerEndSoundOn', on))}
      />
      {isTimerEndSoundOn ? (
        <SelectRow
          badge={<IconBadge path={mdiMusicNote} />}
          title={texts.soundType}
          entries={codeEntries(texts, 'soundType')}
          value={soundType}
          onChoose={(code) => models.settingsModel.set('soundType', code)}
        />
      ) : null}
    </SettingSection>
  );
}
