import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { loadOnce } from '../base/load_once';
import { afterFirstDraw } from '../platform/first_draw';
import type { TabLock } from '../tabs/tab_lock';
import { useModel } from '../ui/use_notifier';

type NoticeView = ComponentType<{ tab: TabLock }>;

// The notice is needed only when another tab is the scoreboard: its code is a chunk of its own,
// fetched once the scoreboard is drawn so that a handover finds it there.
const loadNotice = loadOnce(() => import('./TabNotice').then((m): NoticeView => m.TabNotice));

/**
 * While another tab is the scoreboard (or this one is handing over to it), a full-screen notice
 * covers the app. Until it is drawn no write of this tab reaches the store all the same.
 */
export function TabGuard({ tab }: { tab: TabLock }) {
  const covered = useModel(tab, (t) => t.state === 'handing' || t.state === 'elsewhere');
  const [Notice, setNotice] = useState<NoticeView | null>(null);
  useEffect(() => {
    let live = true;
    (covered ? loadNotice() : afterFirstDraw().then(loadNotice)).then(
      (view) => live && setNotice(() => view),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [covered]);
  return covered && Notice ? <Notice tab={tab} /> : null;
}
