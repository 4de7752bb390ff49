import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useLaterTexts } from '../l10n/later_texts';
import type { TabLock } from '../tabs/tab_lock';
import { takeOver } from '../tabs/tab_take_over';
import { useModel } from '../ui/use_notifier';
import './TabNotice.css';

/**
 * The app is the scoreboard in another tab: say so, calmly, over the whole screen, with the one
 * way back. A modal dialog, so that it lies above any dialog this tab had open and keeps the focus:
 * the page beneath is inert to taps, and the page's keys stay away while a dialog is open. After
 * "Use here" it says that it waits for the other tab, until it reloads; a second press changes nothing.
 */
export function TabNotice({ tab }: { tab: TabLock }) {
  const texts = useLaterTexts();
  const ref = useRef<HTMLDialogElement>(null);
  // Until this tab has let go, taking it back would only ask it to let go again.
  const handing = useModel(tab, (t) => t.state === 'handing');
  const [waiting, setWaiting] = useState(false);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal?.();
    const stay = (event: Event) => event.preventDefault(); // Escape does not close it
    dialog.addEventListener('cancel', stay);
    return () => {
      dialog.removeEventListener('cancel', stay);
      if (dialog.open) dialog.close();
    };
  }, []);
  return (
    <dialog ref={ref} class="tab-notice" aria-labelledby="tab-notice-text" data-testid="tab-notice">
      <p id="tab-notice-text" class="tab-notice__text">
        {texts.openInAnotherTab}
      </p>
      <button
        type="button"
        class="tab-notice__use-here"
        disabled={handing}
        onClick={() => {
          setWaiting(true);
          takeOver(tab).catch(() => {});
        }}
      >
        {texts.useHere}
      </button>
      <p class="tab-notice__waiting" role="status">
        {waiting ? texts.waitingForOtherTab : ''}
      </p>
    </dialog>
  );
}
