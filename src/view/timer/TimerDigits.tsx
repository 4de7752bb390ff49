import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { timerText } from '../../models/timer_text';
import type { CountdownClock } from '../../platform/countdown_clock';
import { FitText } from '../../widgets/FitText';
import { TIMER_DIGITS_SIZE } from './timer_sizes';

export interface TimerDigitsProps {
  clock: CountdownClock;
  /** Runs after every drawing with the remaining time drawn (the end of the countdown is handled here). */
  onDraw(remainingMs: number): void;
}

/**
 * The remaining time in yellow seven-segment digits, as large as the area allows. The only view that
 * listens to the clock, so a tick redraws this text and nothing else.
 */
export function TimerDigits({ clock, onDraw }: TimerDigitsProps) {
  // A fresh object per tick: a repeated value (0 after a start at the end) still draws again.
  const [tick, setTick] = useState(() => ({ clock, ms: clock.remaining }));
  useEffect(() => {
    setTick({ clock, ms: clock.remaining });
    return clock.onChange((ms) => setTick({ clock, ms }));
  }, [clock]);
  const ms = tick.clock === clock ? tick.ms : clock.remaining;
  useLayoutEffect(() => onDraw(ms));
  return (
    <FitText
      text={timerText(ms)}
      startSize={TIMER_DIGITS_SIZE}
      fontFamily="Digital"
      fontWeight={400}
      lineHeight={1}
      color="#ffeb3b"
      testId="timer-display"
    />
  );
}
