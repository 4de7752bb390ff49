/*
 * Lists the apps named in the maker's configuration as rows that open them, or draws nothing for
 * an empty list.
 */
import { mdiApps } from '@mdi/js';
import { useL10n } from '../../l10n';
import { useLaterTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import type { MakerConfig } from '../maker';
import { IconBadge } from './Badge';
import { SettingRow } from './SettingRow';
import { SettingSection } from './SettingSection';
import { openRelatedApp, quietly } from './setting_actions';

/** The maker's other apps, each opening its store page; absent when the maker lists none. */
export function RelatedApps({ maker }: { maker: MakerConfig }) {
  const models = useModels();
  const l10n = useL10n();
  const texts = useLaterTexts();
  // This return has to stay below the hooks, which must run in the same order at every render.
  if (maker.relatedApps.length === 0) return null;
  // Rows are keyed by position, which suits a list that is not reordered while shown. Only the
  // language code 'ja' takes the Japanese title; any other code gets the English one.
  return (
    <SettingSection heading={texts.relatedApp}>
      {maker.relatedApps.map((app, i) => (
        <SettingRow
          key={i}
          badge={
            app.icon ? (
              <img class="setting-badge--app" src={app.icon} alt="" width={45} height={45} loading="lazy" />
            ) : (
              <IconBadge path={mdiApps} />
            )
          }
          title={l10n.languageCode === 'ja' ? app.titleJa : app.titleEn}
          large
          onTap={() => quietly(openRelatedApp(models, app, l10n.languageCode))}
        />
      ))}
    </SettingSection>
  );
}
