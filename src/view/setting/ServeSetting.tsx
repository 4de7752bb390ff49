/*
 * Shows a switch for the serve indicator and, only while it is on, a row for choosing its colour.
 * Both values are read from the settings model, and the controls write back through it or its
 * helpers, so the view keeps no copy of its own.
 */
import { mdiCircle } from '@mdi/js';
import { useModel, useModels } from '../../di/providers';
import { argbToCss, indicatorColor as indicatorArgb } from '../../helpers/color_helper';
import { useL10n } from '../../l10n';
import { indicatorColorEntries } from './choices';
import { IconBadge } from './common/Badge';
import { SelectRow, SwitchRow } from './common/SettingRow';
import { SettingSection } from './common/SettingSection';
import { quietly, toggleSwitch } from './setting_actions';

/** The serve indicator on the scoreboard and its colour. */
export function ServeSetting() {
  const models = useModels();
  const l10n = useL10n();
  // The order of this array must match the names on the left, as the values are matched by
  // position.
  const [isShowServeIndicator, indicatorColor] = useModel(models.settingData, (m) => [
    m.setting.isShowServeIndicator,
    m.setting.indicatorColor,
  ]);
  // A code may have no colour, which gives undefined; the badge is then transparent instead of
  // passing undefined to `argbToCss`.
  const dot = indicatorArgb(indicatorColor);
  return (
    <SettingSection heading={l10n.serve}>
      <SwitchRow
        badge={<IconBadge path={mdiCircle} />}
        title={l10n.showServeIndicator}
        checked={isShowServeIndicator}
        onToggle={(on) => quietly(toggleSwitch(models, 'isShowServeIndicator', on))}
      />
      {isShowServeIndicator ? (
        <SelectRow
          badge={<IconBadge path={mdiCircle} color={dot === undefined ? 'transparent' : argbToCss(dot)} />}
          title={l10n.indicatorColor}
          entries={indicatorColorEntries(l10n)}
          value={indicatorColor}
          onChoose={(code) => models.settingData.saveColor('indicatorColor', code)}
        />
      ) : null}
    </SettingSection>
  );
}
