import { Icon } from '../../ui/Icon';
import { boardSize } from './sizes';
import './BottomMenuIcon.css';

interface BottomMenuIconProps {
  icon: string;
  label: string;
  testId: string;
  action(): void;
}

/** A button of the portrait bottom bar: a white icon filling its equal share of the bar. */
export function BottomMenuIcon({ icon, label, testId, action }: BottomMenuIconProps) {
  return (
    <button type="button" class="bottom-icon" aria-label={label} data-testid={testId} onClick={action}>
      <Icon path={icon} size={boardSize('--bar-icon')} color="#ffffff" />
    </button>
  );
}
