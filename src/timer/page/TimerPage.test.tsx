// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildModelGraph } from '../../app/model_graph';
import { SoundType } from '../../platform/sound_manager';
import { createFakePlatform, type ManualClock } from '../../test_support/fake_platform';
import { type ModelGraph, ModelsContext } from '../../ui/models';
import { TimerModel } from '../TimerModel';
import { TimerPage } from './TimerPage';

/** A click, with the redraws it causes (ticks are drawn a microtask later). */
const click = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
  });

/**
 * Gives the parts a case needs. `clock` is a function because a reset puts a new Timer, with a new
 * clock, into the model: each call finds the clock in use at that moment. Sounds are caught at
 * `feedback.play`, so `played` holds the end sound and any button click that gets that far, in
 * order.
 */
function setUp() {
  const models = buildModelGraph(createFakePlatform());
  const played: SoundType[] = [];
  vi.spyOn(models.feedback, 'play').mockImplementation((sound) => {
    played.push(sound);
  });
  return { models, played, clock: () => models.timerModel.of(TimerModel).timer.countdown as ManualClock };
}

const show = (models: ModelGraph) =>
  render(
    <ModelsContext.Provider value={models}>
      <TimerPage />
    </ModelsContext.Provider>,
  );

const display = () => screen.getByTestId('timer-display').textContent;
const label = () => screen.getByTestId('timer-start-stop').textContent;
const press = (testId: string) => click(screen.getByTestId(testId));
const advance = (clock: ManualClock, ms: number) =>
  act(async () => {
    clock.advance(ms);
  });

beforeEach(() => {
  // No canvas in jsdom: text is measured as zero wide, which is all these cases need.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TimerPage', () => {
  it('starts at 1:00 and START, counts, pauses and resumes where it stopped', async () => {
    const { models, clock } = setUp();
    show(models);
    expect([display(), label()]).toEqual(['1:00', 'START']);

    await press('timer-start-stop');
    expect(label()).toBe('STOP');
    // 60,000 - 10,000 leaves 50,000 ms, which is under a minute, so the text changes shape from
    // "1:00" to "50.00" and the whole line is drawn again.
    await advance(clock(), 10_000);
    expect(display()).toBe('50.00');

    // The digits are a start/stop control of their own.
    await click(screen.getByRole('timer'));
    expect(label()).toBe('START');
    await advance(clock(), 5_000); // paused: nothing moves
    expect(display()).toBe('50.00');

    await press('timer-start-stop');
    // Goes on from the 50,000 ms kept by the pause: 49,750 ms is 49 s and 75 hundredths. Had the
    // pause let the 5,000 ms through, this would read 44.75.
    await advance(clock(), 250);
    expect([display(), label()]).toEqual(['49.75', 'STOP']);
  });

  // Code 7 has no entry among the end sounds, so the countdown ends in silence. In the last row
  // code 0 would give the buzzer, but the switch is off and the code is not looked up.
  it.each([
    ['buzzer', 0, true, [SoundType.BUZZER]],
    ['whistle', 1, true, [SoundType.WHISTLE1]],
    ['unknown sound code', 7, true, []],
    ['end sound off', 0, false, []],
  ])('the end on screen (%s) sounds once and keeps STOP', async (_name, soundType, endSoundOn, sounds) => {
    const { models, played, clock } = setUp();
    // The values are changed in place before the page is drawn; the end rule reads them from the
    // same object when it draws the last tick.
    Object.assign(models.settingsModel.values, { soundType, isTimerEndSoundOn: endSoundOn });
    show(models);
    await press('timer-start-stop');
    await advance(clock(), 60_000);
    await advance(clock(), 100); // a stopped clock: no more drawings with the end
    expect(played).toEqual(sounds);
    // The end clears `isRunning` in place and tells no listener, so the button is not redrawn and
    // still reads STOP while the flag is already false.
    expect([display(), label()]).toEqual(['00.00', 'STOP']);
    expect(models.timerModel.of(TimerModel).timer.isRunning).toBe(false);
  });

  it('a press after the end sounds the end again at once and counts nothing', async () => {
    const { models, played, clock } = setUp();
    show(models);
    await press('timer-start-stop');
    await advance(clock(), 60_000);
    // The flag was cleared at the end, so this press sets it again and starts a clock that has
    // nothing left. The redraw passes 0 ms to the end rule with the flag up, which gives the
    // second buzzer.
    await press('timer-start-stop');
    expect(played).toEqual([SoundType.BUZZER, SoundType.BUZZER]);
    expect(display()).toBe('00.00');
  });

  it('an end while the page is away sounds only when the page is shown again', async () => {
    const { models, played, clock } = setUp();
    const page = show(models);
    await press('timer-start-stop');
    // Takes away the only view listening to the clock, while the model and its clock live on in
    // `models`. With no drawing the end is not handled, and `isRunning` stays true until the page
    // returns.
    page.unmount();
    await advance(clock(), 60_000);
    expect(played).toEqual([]);
    show(models);
    await act(() => {});
    expect(played).toEqual([SoundType.BUZZER]);
    // The button was drawn while the flag was still true; the end rule cleared it only afterwards,
    // in the layout effect of the digits.
    expect(label()).toBe('STOP');
  });

  it('reset returns to 1:00 and START, and the old clock reaches nobody', async () => {
    const { models, played, clock } = setUp();
    show(models);
    await press('timer-start-stop');
    // Kept before the reset, since `clock()` gives the new clock from then on.
    const old = clock();
    await advance(old, 20_000);
    await press('timer-reset');
    expect([display(), label()]).toEqual(['1:00', 'START']);
    // More than the 40,000 ms the old clock had left: if it were still heard, it would draw 00.00
    // and sound the buzzer.
    await advance(old, 60_000);
    expect([display(), label()]).toEqual(['1:00', 'START']);
    expect(played).toEqual([]);
  });

  it.each([
    [true, [SoundType.BUTTON, SoundType.BUTTON, SoundType.BUTTON]],
    [false, []],
  ])('controls click only when sound effects are on (%s)', async (isSoundOn, sounds) => {
    const { models, played } = setUp();
    models.settingsModel.values.isSoundOn = isSoundOn;
    show(models);
    // Three presses by three ways, START/STOP, the digits and RESET, so one BUTTON is expected for
    // each.
    await press('timer-start-stop');
    await click(screen.getByRole('timer'));
    await press('timer-reset');
    expect(played).toEqual(sounds);
  });
});
