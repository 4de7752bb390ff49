import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { SettingSelect, type SettingSelectProps } from './SettingSelect';
import { SettingSwitch } from './SettingSwitch';

export interface SettingRowProps {
  /** The leading badge (see `Badge`); decoration only, never part of the row's name. */
  badge: ComponentChildren;
  title: string;
  /** What the title draws in place of `title` (the same words, with names marked up). */
  titleContent?: ComponentChildren;
  subtitle?: string;
  /**
   * The trailing control, given the id of the title so that it is named by it. Without one the
   * whole row is a button acting on `onTap`.
   */
  trailing?: (titleId: string) => ComponentChildren;
  onTap?: () => void;
  /** Larger titles for the rows that only act on a tap (about, related apps). */
  large?: boolean;
  testId?: string;
}

/** One white row: badge, title, optional subtitle, and a switch, a drop-down or nothing at the end. */
export function SettingRow(props: SettingRowProps) {
  const titleId = useId();
  const titleClass = `setting-row__title${props.large ? ' setting-row__title--large' : ''}`;
  const body = (
    <>
      <span class="setting-row__badge" aria-hidden="true">
        {props.badge}
      </span>
      <span class="setting-row__text">
        {props.titleContent === undefined ? (
          <span id={titleId} class={titleClass}>
            {props.title}
          </span>
        ) : (
          // The drawn title marks up parts of the text; the row is named by the text itself.
          <>
            <span id={titleId} hidden>
              {props.title}
            </span>
            <span class={titleClass} aria-hidden="true">
              {props.titleContent}
            </span>
          </>
        )}
        {props.subtitle ? <span class="setting-row__subtitle">{props.subtitle}</span> : null}
      </span>
    </>
  );
  if (props.trailing) {
    return (
      <div class="setting-row" data-testid={props.testId}>
        {body}
        <span class="setting-row__trailing">{props.trailing(titleId)}</span>
      </div>
    );
  }
  return (
    <button
      type="button"
      class="setting-row setting-row--tap"
      aria-labelledby={titleId}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      {body}
    </button>
  );
}

type ControlRowProps = Pick<SettingRowProps, 'badge' | 'title' | 'subtitle'>;

/** A row whose control is a switch named by the row title. */
export function SwitchRow(props: ControlRowProps & { checked: boolean; onToggle(next: boolean): void }) {
  return (
    <SettingRow
      badge={props.badge}
      title={props.title}
      subtitle={props.subtitle}
      trailing={(id) => <SettingSwitch labelledBy={id} checked={props.checked} onToggle={props.onToggle} />}
    />
  );
}

/** A row whose control is a drop-down named by the row title. */
export function SelectRow(props: ControlRowProps & Omit<SettingSelectProps, 'labelledBy' | 'title'>) {
  return (
    <SettingRow
      badge={props.badge}
      title={props.title}
      subtitle={props.subtitle}
      trailing={(id) => (
        <SettingSelect
          labelledBy={id}
          title={props.title}
          entries={props.entries}
          value={props.value}
          onChoose={props.onChoose}
        />
      )}
    />
  );
}
