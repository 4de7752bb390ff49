import type { CountdownClock, CountdownClockFactory } from '../platform/countdown_clock';
import { TIMER_PRESET_MS } from '../settings/codes';

/** The countdown: its clock, and whether the user has it running. */
export class Timer {
  /** Also stays true after the clock reaches 0, until the timer screen handles the end. */
  isRunning = false;
  readonly countdown: CountdownClock;

  constructor(createCountdownClock: CountdownClockFactory) {
    this.countdown = createCountdownClock(TIMER_PRESET_MS);
  }
}
