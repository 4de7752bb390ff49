import { loadOnce } from '../../base/load_once';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { afterFirstDraw } from '../../platform/first_draw';
import { pushPage } from '../../ui/overlay';
import type { MatchContext } from '../flows/context';
import type { ModelGraph } from '../flows/models';

/**
 * The scoreboard's actions that a rally never needs (the reset question, the menu, the name editor):
 * their code is not in the first download. It is fetched once the scoreboard is drawn, so that a tap
 * finds it there, or at the first tap that needs it.
 */
const resetFlow = loadOnce(() => import('../flows/reset'));
const menuDialog = loadOnce(() => import('./menu_dialog'));
const nameEditor = loadOnce(() => import('./NameEditor'));

if (typeof window !== 'undefined') {
  afterFirstDraw().then(() => Promise.all([resetFlow(), menuDialog(), nameEditor()]).catch(() => {}));
}

export const askResetMatch = (ctx: MatchContext): Promise<void> =>
  resetFlow().then((m) => m.askResetMatch(ctx));

export const showMenuDialog = (models: ModelGraph, l10n: AppLocalizations): Promise<void> =>
  menuDialog().then((m) => m.showMenuDialog(models, l10n));

/** Opens the full-page editor for one player's name. */
export const openNameEditor = (name: string, playerNumber: number): Promise<void> =>
  nameEditor().then(({ NameEditor }) => {
    pushPage((close) => <NameEditor name={name} playerNumber={playerNumber} onClose={close} />);
  });
