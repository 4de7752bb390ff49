/*
 * Draws the general section of the settings page from a handful of values picked out of the
 * settings model. Each row shows what the model holds and sends a change to an action or to the
 * model, whose update draws the row again; the component keeps no copy. The vibration row depends
 * on the device as well as on the settings.
 */
import {
  mdiAccount,
  mdiFlash,
  mdiInfinity,
  mdiPalette,
  mdiSwapHorizontalBold,
  mdiVibrate,
  mdiVolumeHigh,
} from '@mdi/js';
import { useL10n } from '../../l10n';
import { useLaterTexts } from '../../l10n/later_texts';
import { canVibrate } from '../../platform/vibration';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { MATCH_LENGTHS, meaningOf } from '../catalogue';
import { IconBadge, TextBadge } from './Badge';
import { codeEntries } from './choices';
import { KeyboardRow } from './KeyboardRow';
import { SelectRow, SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { changeMatchLength, quietly, toggleSleepLock, toggleSwitch } from './setting_actions';

/** The games of the match ("5", "7") or the infinity sign; an empty badge for a code outside the table. */
function matchLengthBadge(matchLength: number) {
  // The lookup has three outcomes: a number of games, null for unlimited, and undefined for an
  // unknown code. Code 0 gives "5", code 2 gives null and the infinity sign, code 7 gives
  // undefined and an empty badge. The strict comparison with null keeps the last two apart.
  const games = meaningOf(MATCH_LENGTHS, matchLength);
  if (games === null) return <IconBadge path={mdiInfinity} />;
  return <TextBadge text={games === undefined ? '' : String(games)} size={20} />;
}

/**
 * Match length and the change-ends reminder, player names, sound effects and vibration (where the
 * device can vibrate), background colour, keeping the screen awake, and the keys.
 */
export function GeneralSetting() {
  const models = useModels();
  const l10n = useL10n();
  const later = useLaterTexts();
  // Names and values are matched by position only. Swapping two of the switches in one list but
  // not in the other would still compile and would bind a row to the wrong setting.
  const [
    matchLength,
    isChangeEndsReminder,
    isShowPlayer,
    isSoundOn,
    isVibrateOnScore,
    themeColor,
    isSleepLock,
  ] = useModel(models.settingsModel, (m) => {
    const s = m.values;
    return [
      s.matchLength,
      s.isChangeEndsReminder,
      s.isShowPlayer,
      s.isSoundOn,
      s.isVibrateOnScore,
      s.themeColor,
      s.isSleepLock,
    ];
  });
  // Only codes 0 and 1 have a fixed end of the match. Unlimited and unknown codes give undefined,
  // and the row then has no subtitle.
  const subtitle =
    matchLength === 0 ? later.matchEndsAt3Games : matchLength === 1 ? later.matchEndsAt4Games : undefined;

  // The drop-downs hand the result of their write back to SelectRow, while the switches pass
  // theirs to quietly. Where canVibrate() is false the vibration row is left out even if its
  // setting is stored as on.
  return (
    <SettingSection heading={l10n.settings}>
      <SelectRow
        badge={matchLengthBadge(matchLength)}
        title={later.numberOfGames}
        subtitle={subtitle}
        entries={codeEntries(later, 'matchLength')}
        value={matchLength}
        // 5 or 7 games start a new match even when already chosen; Unlimited keeps it going.
        onChoose={(code) => changeMatchLength(models, code)}
      />
      <SwitchRow
        badge={<IconBadge path={mdiSwapHorizontalBold} />}
        title={later.changeEndsReminder}
        checked={isChangeEndsReminder}
        onToggle={(on) => quietly(toggleSwitch(models, 'isChangeEndsReminder', on))}
      />
      <SwitchRow
        badge={<IconBadge path={mdiAccount} />}
        title={later.showPlayerName}
        checked={isShowPlayer}
        onToggle={(on) => quietly(toggleSwitch(models, 'isShowPlayer', on))}
      />
      <SwitchRow
        badge={<IconBadge path={mdiVolumeHigh} />}
        title={later.soundEffect}
        checked={isSoundOn}
        onToggle={(on) => quietly(toggleSwitch(models, 'isSoundOn', on))}
      />
      {canVibrate() ? (
        <SwitchRow
          badge={<IconBadge path={mdiVibrate} />}
          title={later.vibrateOnScore}
          checked={isVibrateOnScore}
          onToggle={(on) => quietly(toggleSwitch(models, 'isVibrateOnScore', on))}
        />
      ) : null}
      <SelectRow
        badge={<IconBadge path={mdiPalette} />}
        title={later.backgroundColor}
        entries={codeEntries(later, 'themeColor')}
        value={themeColor}
        onChoose={(code) => models.settingsModel.set('themeColor', code)}
      />
      <SwitchRow
        badge={<IconBadge path={mdiFlash} />}
        title={later.preventSleep}
        checked={isSleepLock}
        onToggle={(on) => quietly(toggleSleepLock(models, on))}
      />
      <KeyboardRow />
    </SettingSection>
  );
}
