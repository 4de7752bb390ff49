import { FitText } from '../../ui/FitText';
import type { TIMER_SIZES } from './timer_size_rules';

interface TimerControlProps {
  label: string;
  testId: string;
  onPress(): void;
}

/**
 * A text button of the timer screen: a white label on the black page, its start size the page's
 * (`--timer-label`, timer_size_rules.ts), its box twice as high and at most six times as wide.
 */
export function TimerControl({ label, testId, onPress }: TimerControlProps) {
  return (
    <button type="button" class="timer-control" data-testid={testId} onClick={onPress}>
      <FitText text={label} startSize={'--timer-label' satisfies keyof typeof TIMER_SIZES} color="#fff" />
    </button>
  );
}
