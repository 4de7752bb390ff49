import type { ModelGraph } from '../../ui/models';

/** What the settings page's actions read and change, from the app's model graph. */
export type SettingsPageModels = Pick<
  ModelGraph,
  'platform' | 'settingsModel' | 'pageArrangement' | 'feedback' | 'scoreModel' | 'matchModel'
>;
