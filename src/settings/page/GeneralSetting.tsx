import { mdiAccount, mdiFlash, mdiInfinity, mdiPalette, mdiVolumeHigh } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useModel } from '../../ui/use_notifier';
import { MATCH_LENGTHS, meaningOf } from '../catalogue';
import { IconBadge, TextBadge } from './Badge';
import { codeEntries } from './choices';
import { KeyboardRow } from './KeyboardRow';
import { usePageModels } from './page_models';
import { SelectRow, SwitchRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { changeMatchLength, quietly, toggleSleepLock, toggleSwitch } from './setting_actions';

/** The games of the match ("5", "7") or the infinity sign; an empty badge for a code outside the table. */
function matchLengthBadge(matchLength: number) {
  const games = meaningOf(MATCH_LENGTHS, matchLength);
  if (games === null) return <IconBadge path={mdiInfinity} />;
  return <TextBadge text={games === undefined ? '' : String(games)} size={20} />;
}

/** Match length, player names, sound effects, background colour, keeping the screen awake, and the keys. */
export function GeneralSetting() {
  const models = usePageModels();
  const l10n = useL10n();
  const [matchLength, isShowPlayer, isSoundOn, themeColor, isSleepLock] = useModel(
    models.settingsModel,
    (m) => {
      const s = m.values;
      return [s.matchLength, s.isShowPlayer, s.isSoundOn, s.themeColor, s.isSleepLock];
    },
  );
  const subtitle =
    matchLength === 0 ? l10n.matchEndsAt3Games : matchLength === 1 ? l10n.matchEndsAt4Games : undefined;

  return (
    <SettingSection heading={l10n.settings}>
      <SelectRow
        badge={matchLengthBadge(matchLength)}
        title={l10n.numberOfGames}
        subtitle={subtitle}
        entries={codeEntries(l10n, 'matchLength')}
        value={matchLength}
        // 5 or 7 games start a new match even when already chosen; Unlimited keeps it going.
        onChoose={(code) => changeMatchLength(models, code)}
      />
      <SwitchRow
        badge={<IconBadge path={mdiAccount} />}
        title={l10n.showPlayerName}
        checked={isShowPlayer}
        onToggle={(on) => quietly(toggleSwitch(models, 'isShowPlayer', on))}
      />
      <SwitchRow
        badge={<IconBadge path={mdiVolumeHigh} />}
        title={l10n.soundEffect}
        checked={isSoundOn}
        onToggle={(on) => quietly(toggleSwitch(models, 'isSoundOn', on))}
      />
      <SelectRow
        badge={<IconBadge path={mdiPalette} />}
        title={l10n.backgroundColor}
        entries={codeEntries(l10n, 'themeColor')}
        value={themeColor}
        onChoose={(code) => models.settingsModel.saveColor('themeColor', code)}
      />
      <SwitchRow
        badge={<IconBadge path={mdiFlash} />}
        title={l10n.preventSleep}
        checked={isSleepLock}
        onToggle={(on) => quietly(toggleSleepLock(models, on))}
      />
      <KeyboardRow />
    </SettingSection>
  );
}
