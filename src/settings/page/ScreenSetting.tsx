/*
 * Draws two switches that decide which extra pages accompany the scoreboard. Both are read from
 * the settings model and changed through togglePage, not through the plain toggleSwitch used by
 * other sections.
 */
import { mdiClipboardText, mdiTimerOutline } from '@mdi/js';
import { useLaterTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { IconBadge } from './Badge';
import { SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { quietly, togglePage } from './setting_actions';

/** Which pages the scoreboard can be swiped to: the match records and the timer. */
export function ScreenSetting() {
  const models = useModels();
  const texts = useLaterTexts();
  // The two flags are told apart by position alone, so the selector and the destructuring must
  // keep the same order.
  const [isShowRecordPage, isShowTimerPage] = useModel(models.settingsModel, (m) => [
    m.values.isShowRecordPage,
    m.values.isShowTimerPage,
  ]);
  // Each hint is passed only while its page is on; undefined removes the subtitle, so no row
  // explains how to reach a page that is switched off.
  return (
    <SettingSection heading={texts.screenDisplaySettings}>
      <SwitchRow
        badge={<IconBadge path={mdiClipboardText} />}
        title={texts.matchRecordScreen}
        subtitle={isShowRecordPage ? texts.matchRecordScreenHint : undefined}
        checked={isShowRecordPage}
        onToggle={(on) => quietly(togglePage(models, 'isShowRecordPage', on))}
      />
      <SwitchRow
        badge={<IconBadge path={mdiTimerOutline} />}
        title={texts.timerScreen}
        subtitle={isShowTimerPage ? texts.timerScreenHint : undefined}
        checked={isShowTimerPage}
        onToggle={(on) => quietly(togglePage(models, 'isShowTimerPage', on))}
      />
    </SettingSection>
  );
}
