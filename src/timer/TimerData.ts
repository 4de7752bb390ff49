import { ChangeNotifier } from '../platform/change_notifier';
import type { CountdownClockFactory } from '../platform/countdown_clock';
import { Timer } from './Timer';

/** The one-minute countdown; the timer screen drives it and handles its end. */
export class TimerModel extends ChangeNotifier {
  timer: Timer;

  constructor(private readonly createCountdownClock: CountdownClockFactory) {
    super();
    this.timer = new Timer(createCountdownClock);
  }

  async load(): Promise<void> {
    this.replaceTimer();
    this.notifyListeners();
  }

  /** Back to a full minute, whatever the state; the old clock's ticks reach nobody. */
  reset(): void {
    this.replaceTimer();
    this.notifyListeners();
  }

  startOrPause(): void {
    this.timer.isRunning = !this.timer.isRunning;
    this.notifyListeners();
  }

  start(): void {
    this.timer.countdown.start();
    this.timer.isRunning = true;
    this.notifyListeners();
  }

  pause(): void {
    this.timer.countdown.stop();
    this.timer.isRunning = false;
    this.notifyListeners();
  }

  private replaceTimer(): void {
    const old = this.timer;
    this.timer = new Timer(this.createCountdownClock);
    old.countdown.dispose().catch(() => {});
  }
}
