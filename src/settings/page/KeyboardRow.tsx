import { mdiKeyboard } from '@mdi/js';
import type { LaterTexts } from '../../l10n';
import { useLaterTexts } from '../../l10n/later_texts';
import { DialogTitle } from '../../ui/DialogTitle';
import { showDialog } from '../../ui/opening';
import { IconBadge } from './Badge';
import { SettingRow } from './SettingRow';

/** Keys pressed together, by the names on their caps (the same in both languages). */
type Combo = readonly string[];

/** The keys of the app, as the scoreboard, the pager, the dialogs and the drop-down lists take them. */
const keyGroups = (l10n: LaterTexts) => [
  {
    heading: l10n.keysOnScoreboard,
    rows: [
      { keys: [['←'], ['Page Up']], effect: l10n.keyPointLeft },
      { keys: [['→'], ['Page Down']], effect: l10n.keyPointRight },
      {
        keys: [
          ['Shift', '←'],
          ['Shift', '→'],
        ],
        effect: l10n.keyTakeBack,
      },
      {
        keys: [
          ['Alt', '←'],
          ['Alt', '→'],
        ],
        effect: l10n.keyTurnPage,
      },
    ],
  },
  {
    heading: l10n.keysInDialogs,
    rows: [
      { keys: [['Tab'], ['Shift', 'Tab']], effect: l10n.keyMoveFocus },
      { keys: [['Enter'], ['Space']], effect: l10n.keyPress },
      { keys: [['↑'], ['↓'], ['Home'], ['End']], effect: l10n.keyMoveInList },
      { keys: [['Esc']], effect: l10n.keyClose },
    ],
  },
];

/**
 * The outer list holds alternatives, joined by a slash, and each inner list holds keys pressed
 * together, joined by a plus. [['Tab'], ['Shift', 'Tab']] therefore reads Tab / Shift + Tab. The
 * index checks keep a separator from appearing before the first item.
 */
const Keys = ({ keys }: { keys: readonly Combo[] }) => (
  <>
    {keys.map((combo, i) => (
      <span key={combo.join('+')}>
        {i > 0 ? ' / ' : null}
        {combo.map((key, j) => (
          <span key={key}>
            {j > 0 ? ' + ' : null}
            <kbd class="keyboard-keys__key">{key}</kbd>
          </span>
        ))}
      </span>
    ))}
  </>
);

function KeyList({ done }: { done(): void }) {
  const l10n = useLaterTexts();
  return (
    <>
      <DialogTitle title={l10n.keyboard} onClose={done} />
      <div class="keyboard-keys">
        {keyGroups(l10n).map((group) => (
          <section key={group.heading}>
            <h3 class="keyboard-keys__heading">{group.heading}</h3>
            <dl class="keyboard-keys__list">
              {group.rows.map((row) => (
                <div key={row.effect} class="keyboard-keys__row">
                  <dt>
                    <Keys keys={row.keys} />
                  </dt>
                  <dd>{row.effect}</dd>
                </div>
              ))}
            </dl>
          </section>
        ))}
      </div>
    </>
  );
}

/** The keys a keyboard, a presentation clicker or a page-turner can use; an outside tap closes it. */
function showKeyboardDialog(l10n: LaterTexts) {
  return showDialog<void>({
    role: 'dialog',
    label: l10n.keyboard,
    dismissible: true,
    dismissValue: undefined,
    render: (resolve) => <KeyList done={() => resolve()} />,
  });
}

/** A row that opens the list of keys. */
export function KeyboardRow() {
  const l10n = useLaterTexts();
  return (
    <SettingRow
      badge={<IconBadge path={mdiKeyboard} />}
      title={l10n.keyboard}
      onTap={() => {
        showKeyboardDialog(l10n).catch(() => {});
      }}
    />
  );
}
