import type { ModelGraph } from '../../app/model_graph';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { DialogPort } from './dialog_port';

/** What every match flow works with: the shared models, the user's dialogs and the texts in effect. */
export interface MatchContext {
  models: ModelGraph;
  dialogs: DialogPort;
  l10n(): AppLocalizations;
}
