import type { AppLocalizations } from '../../l10n/texts';
import type { DialogPort } from '../../ui/dialog_port';
import type { ModelGraph } from '../../ui/models';

/** What every match flow works with: the shared models, the user's dialogs and the texts in effect. */
export interface MatchContext {
  models: ModelGraph;
  dialogs: DialogPort;
  l10n(): AppLocalizations;
}
