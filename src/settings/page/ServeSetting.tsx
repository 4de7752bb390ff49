/*
 * Draws the switch for the serve indicator and, while it is on, a drop-down for the indicator's
 * colour. Both values come from the settings model and each change is written back to it, which
 * redraws the section.
 */
import { mdiCircle } from '@mdi/js';
import { useLaterTexts } from '../../l10n/later_texts';
import { argbToCss } from '../../ui/color';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { indicatorColor as indicatorArgb } from '../colors';
import { IconBadge } from './Badge';
import { codeEntries } from './choices';
import { SelectRow, SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, toggleSwitch } from './setting_actions';

/** The serve indicator on the scoreboard and its colour. */
export function ServeSetting() {
  const models = useModels();
  const texts = useLaterTexts();
  const [isShowServeIndicator, indicatorColor] = useModel(models.settingsModel, (m) => [
    m.values.isShowServeIndicator,
    m.values.indicatorColor,
  ]);
  // The setting holds a small code, not a colour. The lookup turns it into ARGB, or undefined for
  // a code outside the table such as 6; the badge then becomes transparent while the row stays
  // usable, so a valid colour can still be picked.
  const dot = indicatorArgb(indicatorColor);
  return (
    <SettingSection heading={texts.serve}>
      <SwitchRow
        badge={<IconBadge path={mdiCircle} />}
        title={texts.showServeIndicator}
        checked={isShowServeIndicator}
        onToggle={(on) => quietly(toggleSwitch(models, 'isShowServeIndicator', on))}
      />
      {isShowServeIndicator ? (
        <SelectRow
          badge={<IconBadge path={mdiCircle} color={dot === undefined ? 'transparent' : argbToCss(dot)} />}
          title={texts.indicatorColor}
          entries={codeEntries(texts, 'indicatorColor')}
          value={indicatorColor}
          onChoose={(code) => models.settingsModel.set('indicatorColor', code)}
        />
      ) : null}
    </SettingSection>
  );
}
