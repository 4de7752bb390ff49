/** A switch named by its row title; tapping asks for the opposite of what it shows. */
export function SettingSwitch(props: {
  labelledBy: string;
  checked: boolean;
  onToggle(next: boolean): void;
}) {
  return (
    <button
      type="button"
      role="switch"
      class="setting-switch"
      aria-checked={props.checked ? 'true' : 'false'}
      aria-labelledby={props.labelledBy}
      onClick={() => props.onToggle(!props.checked)}
    >
      <span class="setting-switch__thumb" />
    </button>
  );
}
