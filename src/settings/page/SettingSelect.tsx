import { mdiCheck, mdiMenuDown } from '@mdi/js';
import { useRef, useState } from 'preact/hooks';
import { DialogTitle } from '../../ui/DialogTitle';
import { Icon } from '../../ui/Icon';
import { showDialog } from '../../ui/opening';

export interface SelectEntry {
  value: number;
  label: string;
}

export interface SettingSelectProps {
  labelledBy: string;
  /** The row title: the name of the list of entries when it opens. */
  title: string;
  entries: readonly SelectEntry[];
  /** The stored value. One outside the entries shows no entry, and nothing changes until the user picks. */
  value: number;
  /** Called with the chosen entry's value, also when it is the current one. */
  onChoose(value: number): unknown;
}

/**
 * A drop-down of our own rather than a native <select>: a select reports nothing when the user picks
 * the entry already shown, and picking "5 games" again must start a new match. The button opens a
 * menu dialog holding the entries; a pick closes it and always calls `onChoose`, a dismissal does not.
 */
export function SettingSelect(props: SettingSelectProps) {
  const latest = useRef(props);
  latest.current = props;
  const [open, setOpen] = useState(false);
  const current = props.entries.find((entry) => entry.value === props.value);

  const onClick = async () => {
    const { title, entries, value } = latest.current;
    setOpen(true);
    const chosen = await showEntries(title, entries, value);
    setOpen(false);
    if (chosen === undefined) return;
    try {
      await latest.current.onChoose(chosen);
    } catch {
      // A failed write keeps the old value, and the button goes on showing it.
    }
  };

  return (
    <button
      type="button"
      role="combobox"
      class="setting-select"
      aria-labelledby={props.labelledBy}
      aria-haspopup="listbox"
      aria-expanded={open ? 'true' : 'false'}
      onClick={onClick}
    >
      <span class="setting-select__value">{current?.label ?? ''}</span>
      <Icon path={mdiMenuDown} size={20} />
    </button>
  );
}

/** Resolves with the picked entry's value, or undefined when the list was closed without a pick. */
function showEntries(title: string, entries: readonly SelectEntry[], value: number) {
  return showDialog<number | undefined>({
    role: 'dialog',
    label: title,
    dismissible: true,
    dismissValue: undefined,
    class: 'modal--menu',
    render: (resolve) => (
      <>
        <DialogTitle title={title} onClose={() => resolve(undefined)} />
        <EntryList title={title} entries={entries} value={value} choose={resolve} />
      </>
    ),
  });
}

const STEP: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

interface EntryListProps {
  title: string;
  entries: readonly SelectEntry[];
  value: number;
  choose(value: number): void;
}

/**
 * The entries as a listbox: the current one is checked and has the focus when the list opens; the
 * arrow keys (and Home, End) move the focus, Enter or Space picks, Escape closes the dialog.
 */
function EntryList({ title, entries, value, choose }: EntryListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const selected = entries.findIndex((entry) => entry.value === value);
  const [first] = useState(Math.max(selected, 0));
  const [active, setActive] = useState(first);

  const focusAt = (index: number) => {
    const options = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [];
    const next = Math.min(Math.max(index, 0), options.length - 1);
    if (next >= 0) options[next].focus(); // the option's focus handler makes it the one Tab reaches
  };

  const onKeyDown = (event: KeyboardEvent, index: number) => {
    if (event.key === 'Enter' || event.key === ' ') choose(entries[index].value);
    else if (STEP[event.key]) focusAt(index + STEP[event.key]);
    else if (event.key === 'Home') focusAt(0);
    else if (event.key === 'End') focusAt(entries.length - 1);
    else return;
    event.preventDefault(); // no scrolling of the list or the page under it
  };

  return (
    <div ref={listRef} role="listbox" aria-label={title} class="setting-entries">
      {entries.map((entry, i) => (
        <div
          key={entry.value}
          role="option"
          class="setting-entry"
          aria-selected={i === selected ? 'true' : 'false'}
          tabIndex={i === active ? 0 : -1}
          autoFocus={i === first}
          onClick={() => choose(entry.value)}
          onKeyDown={(event) => onKeyDown(event, i)}
          onFocus={() => setActive(i)}
        >
          <span class="setting-entry__mark">
            {i === selected ? <Icon path={mdiCheck} size={20} /> : null}
          </span>
          {entry.label}
        </div>
      ))}
    </div>
  );
}
