import { mdiClipboardText, mdiTimerOutline } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useModel } from '../../ui/use_notifier';
import { IconBadge } from './Badge';
import { usePageModels } from './page_models';
import { SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, togglePage } from './setting_actions';

/** Which pages the scoreboard can be swiped to: the match records and the timer. */
export function ScreenSetting() {
  const models = usePageModels();
  const l10n = useL10n();
  const [isShowRecordPage, isShowTimerPage] = useModel(models.settingsModel, (m) => [
    m.values.isShowRecordPage,
    m.values.isShowTimerPage,
  ]);
  return (
    <SettingSection heading={l10n.screenDisplaySettings}>
      <SwitchRow
        badge={<IconBadge path={mdiClipboardText} />}
        title={l10n.matchRecordScreen}
        subtitle={isShowRecordPage ? l10n.matchRecordScreenHint : undefined}
        checked={isShowRecordPage}
        onToggle={(on) => quietly(togglePage(models, 'isShowRecordPage', on))}
      />
      <SwitchRow
        badge={<IconBadge path={mdiTimerOutline} />}
        title={l10n.timerScreen}
        subtitle={isShowTimerPage ? l10n.timerScreenHint : undefined}
        checked={isShowTimerPage}
        onToggle={(on) => quietly(togglePage(models, 'isShowTimerPage', on))}
      />
    </SettingSection>
  );
}
