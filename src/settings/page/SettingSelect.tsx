import { useRef } from 'preact/hooks';

export interface SelectEntry {
  value: number;
  label: string;
}

export interface SettingSelectProps {
  labelledBy: string;
  entries: readonly SelectEntry[];
  /** The stored value. One outside the entries shows an empty choice, and nothing changes until the user picks. */
  value: number;
  /** Called with the chosen entry's value; a returned promise is awaited before the shown entry is checked. */
  onChoose(value: number): unknown;
}

/** A native drop-down, so that phones show their own picker; named by its row title. */
export function SettingSelect(props: SettingSelectProps) {
  const latest = useRef(props);
  latest.current = props;
  const known = props.entries.some((entry) => entry.value === props.value);

  const onChange = async (event: Event) => {
    const select = event.currentTarget as HTMLSelectElement;
    const chosen = Number(select.value);
    if (select.value === '' || !Number.isInteger(chosen)) return;
    try {
      await latest.current.onChoose(chosen);
    } catch {
      // A failed write keeps the old value; the drop-down goes back to showing it.
    }
    // A write that failed (or changed nothing) leaves no redraw behind: show what is stored.
    const shown = latest.current.entries.some((entry) => entry.value === latest.current.value)
      ? String(latest.current.value)
      : '';
    if (select.value !== shown) select.value = shown;
  };

  return (
    <select
      class="setting-select"
      aria-labelledby={props.labelledBy}
      value={known ? String(props.value) : ''}
      onChange={onChange}
    >
      {known ? null : <option value="" disabled hidden />}
      {props.entries.map((entry) => (
        <option key={entry.value} value={String(entry.value)}>
          {entry.label}
        </option>
      ))}
    </select>
  );
}
