import { mdiCircle } from '@mdi/js';
import { useLaterTexts } from '../../l10n/later_texts';
import { argbToCss } from '../../ui/color';
import { useModel } from '../../ui/use_notifier';
import { indicatorColor as indicatorArgb } from '../colors';
import { IconBadge } from './Badge';
import { codeEntries } from './choices';
import { usePageModels } from './page_models';
import { SelectRow, SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, toggleSwitch } from './setting_actions';

/** The serve indicator on the scoreboard and its colour. */
export function ServeSetting() {
  const models = usePageModels();
  const texts = useLaterTexts();
  const [isShowServeIndicator, indicatorColor] = useModel(models.settingsModel, (m) => [
    m.values.isShowServeIndicator,
    m.values.indicatorColor,
  ]);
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
          onChoose={(code) => models.settingsModel.saveColor('indicatorColor', code)}
        />
      ) : null}
    </SettingSection>
  );
}
