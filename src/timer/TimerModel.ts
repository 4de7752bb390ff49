import { ChangeNotifier } from '../base/change_notifier';
import type { CountdownClock, CountdownClockFactory } from '../platform/countdown_clock';

/** The countdown's length: one minute. */
const TIMER_PRESET_MS = 60_000;

/** The countdown: its clock, and whether the user has it running. */
export class Timer {
  /** Also stays true after the clock reaches 0, until the timer screen handles the end. */
  isRunning = false;
  readonly countdown: CountdownClock;

  constructor(createCountdownClock: CountdownClockFactory) {
    this.countdown = createCountdownClock(TIMER_PRESET_MS);
  }
}

/** The one-minute countdown; the timer screen drives it and handles its end. */
export class TimerModel extends ChangeNotifier {
  timer: Timer;

  /** Counts the changes told to the listeners; the end of the countdown changes the timer silently. */
  revision = 0;

  constructor(private readonly createCountdownClock: CountdownClockFactory) {
    super();
    this.timer = new Timer(createCountdownClock);
  }

  async load(): Promise<void> {
    this.replaceTimer();
    this.changed();
  }

  /** Back to a full minute, whatever the state; the old clock's ticks reach nobody. */
  reset(): void {
    this.replaceTimer();
    this.changed();
  }

  startOrPause(): void {
    this.timer.isRunning = !this.timer.isRunning;
    this.changed();
  }

  start(): void {
    this.timer.countdown.start();
    this.timer.isRunning = true;
    this.changed();
  }

  pause(): void {
    this.timer.countdown.stop();
    this.timer.isRunning = false;
    this.changed();
  }

  private changed(): void {
    this.revision += 1;
    this.notifyListeners();
  }

  private replaceTimer(): void {
    const old = this.timer;
    this.timer = new Timer(this.createCountdownClock);
    old.countdown.dispose().catch(() => {});
  }
}
