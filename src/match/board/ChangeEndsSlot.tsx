import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { ignore, type Layout } from './board';
import type { ChangeEndsBannerProps } from './ChangeEndsBanner';

// Loaded the first time it shows, since most matches never show it; the browser loads a module once.
let Banner: ComponentType<ChangeEndsBannerProps> | undefined;

/** Where the change-ends banner takes its room in the scoreboard's layout while the reminder shows. */
export function ChangeEndsSlot({ layout }: { layout: Layout }) {
  const showing = useModel(useModels().changeEnds, (r) => r.showing);
  const [, arrived] = useState(false);
  useEffect(() => {
    if (showing && !Banner)
      import('./ChangeEndsBanner').then(
        (m) => {
          Banner = m.ChangeEndsBanner;
          arrived(true);
        },
        // Offline without its code: the spoken reminder still says it, the next showing tries again.
        ignore,
      );
  }, [showing]);
  return showing && Banner ? <Banner layout={layout} /> : null;
}
