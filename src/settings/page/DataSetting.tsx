import { mdiDatabaseExport, mdiDatabaseImport } from '@mdi/js';
import { loadOnce } from '../../base/load_once';
import { useTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import { IconBadge } from './Badge';
import { SettingRow } from './SettingRow';
import { SettingSection } from './SettingSection';

/** The code of export and import, fetched at the first press. */
const actions = loadOnce(() => import('../data/data_actions'));

/** Export and import of everything the app keeps: settings, the match in progress, the saved results. */
export function DataSetting() {
  const models = useModels();
  const texts = useTexts();
  const run = (action: 'exportData' | 'importData') => () => {
    actions()
      .then((code) => code[action](models, texts))
      .catch(() => {});
  };
  return (
    <SettingSection heading={texts.yourData}>
      <SettingRow
        badge={<IconBadge path={mdiDatabaseExport} />}
        title={texts.exportData}
        subtitle={texts.exportDataHint}
        onTap={run('exportData')}
      />
      <SettingRow
        badge={<IconBadge path={mdiDatabaseImport} />}
        title={texts.importData}
        onTap={run('importData')}
      />
    </SettingSection>
  );
}
