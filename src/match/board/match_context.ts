import { useMemo, useRef } from 'preact/hooks';
import { useL10n } from '../../l10n';
import { dialogPort } from '../../ui/DialogHost';
import { useModels } from '../../ui/models';
import type { MatchContext } from '../flows/context';

/** The context the match flows run in: the shared models, the real dialogs and the texts in effect. */
export function useMatchContext(): MatchContext {
  const models = useModels();
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  return useMemo(() => ({ models, dialogs: dialogPort, l10n: () => l10nRef.current }), [models]);
}
