import { useLaterTexts } from '../../l10n/later_texts';
import { useModels } from '../../ui/models';
import { useModel } from '../../ui/use_notifier';
import { TimerModel } from '../TimerModel';
import { TimerControl } from './TimerControl';
import { TimerDigits } from './TimerDigits';
import { handleTimerEnd } from './timer_end';
import './TimerPage.css';
import 'virtual:timer-sizes.css';

/** The one-minute countdown: large digits (a tap on them starts or pauses), START/STOP and RESET. */
export function TimerPage() {
  const models = useModels();
  const { settingsModel, feedback } = models;
  const timerModel = models.timerModel.of(TimerModel);
  const texts = useLaterTexts();
  // Redrawn on every change the model tells; the end of the countdown is handled in the draw itself.
  useModel(timerModel, (m) => m.revision);
  const { timer } = timerModel;

  const click = () => {
    feedback.click();
  };
  const startStop = () => {
    click();
    timerModel.startOrPause();
    if (timerModel.timer.isRunning) timerModel.start();
    else timerModel.pause();
  };
  const reset = () => {
    click();
    timerModel.reset();
  };
  const onDraw = (remainingMs: number) =>
    handleTimerEnd(remainingMs, timer, settingsModel.values, (sound) => feedback.play(sound));

  return (
    <section class="timer-page" data-testid="timer-page" aria-label={texts.timer}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the time area is a large start/stop target for the finger; keyboards use the START/STOP button */}
      <div class="timer-page__time" role="timer" aria-label={texts.timeRemaining} onClick={startStop}>
        <TimerDigits clock={timer.countdown} onDraw={onDraw} />
      </div>
      <div class="timer-page__strip">
        <TimerControl
          label={timer.isRunning ? texts.timerStop : texts.timerStart}
          testId="timer-start-stop"
          onPress={startStop}
        />
        <TimerControl label={texts.timerReset} testId="timer-reset" onPress={reset} />
      </div>
    </section>
  );
}
