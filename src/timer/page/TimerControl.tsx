import { FitText } from '../../ui/FitText';

interface TimerControlProps {
  label: string;
  /** Start size of the label, shrunk to fit one line (never below 12). */
  size: number;
  testId: string;
  onPress(): void;
}

/** A text button of the timer screen: a white label on the black page. */
export function TimerControl({ label, size, testId, onPress }: TimerControlProps) {
  return (
    <button
      type="button"
      class="timer-control"
      data-testid={testId}
      style={{ height: `${Math.round(size * 2)}px`, maxWidth: `${size * 6}px` }}
      onClick={onPress}
    >
      <FitText text={label} startSize={size} color="#fff" />
    </button>
  );
}
