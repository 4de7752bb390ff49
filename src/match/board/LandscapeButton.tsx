import type { CSSProperties } from 'preact';
import { Icon } from '../../ui/Icon';
import './LandscapeButton.css';

interface LandscapeButtonProps {
  icon: string;
  /** A CSS length. */
  iconSize: string;
  iconColor?: string;
  label: string;
  testId?: string;
  team?: number;
  style?: CSSProperties;
  onClick(): void;
}

/** A button of the landscape centre column: a white icon on a 45 % black backing, filling its cell. */
export function LandscapeButton(props: LandscapeButtonProps) {
  return (
    <button
      type="button"
      class="l-button"
      style={props.style}
      aria-label={props.label}
      data-testid={props.testId}
      data-team={props.team}
      onClick={props.onClick}
    >
      <Icon path={props.icon} size={props.iconSize} color={props.iconColor ?? '#ffffff'} />
    </button>
  );
}
