/*
 * Checks which sound handleTimerEnd plays and whether it clears the running flag, using plain
 * objects and a recording callback in place of a timer and audio. The table builds a fresh timer
 * for each case through run, while the last test keeps one timer across calls, because there the
 * flag left by the first call decides the others.
 */
import { describe, expect, it } from 'vitest';
import { SoundType } from '../../platform/sound_manager';
import { handleTimerEnd } from './timer_end';

describe('handleTimerEnd', () => {
  const run = (remaining: number, isRunning: boolean, isTimerEndSoundOn: boolean, soundType: number) => {
    const timer = { isRunning };
    const played: SoundType[] = [];
    handleTimerEnd(remaining, timer, { isTimerEndSoundOn, soundType }, (s) => played.push(s));
    // The flag is read back from the object passed in, because handleTimerEnd returns nothing and
    // changes it in place.
    return { played, isRunning: timer.isRunning };
  };

  it.each([
    ['buzzer at the end', 0, true, true, 0, [SoundType.BUZZER], false],
    ['whistle at the end', 0, true, true, 1, [SoundType.WHISTLE1], false],
    ['an unknown sound code ends silently', 0, true, true, 2, [], false],
    ['a negative sound code ends silently', 0, true, true, -1, [], false],
    ['end sound switched off: silent, still handled', 0, true, false, 0, [], false],
    ['below zero counts as the end', -5, true, true, 0, [SoundType.BUZZER], false],
    ['still counting: nothing', 1, true, true, 0, [], true],
    ['already handled (or paused at 0): nothing', 0, false, true, 0, [], false],
  ] as const)('%s', (_name, remaining, running, soundOn, soundType, played, runningAfter) => {
    expect(run(remaining, running, soundOn, soundType)).toEqual({ played, isRunning: runningAfter });
  });

  it('sounds once however often the same end is drawn', () => {
    const timer = { isRunning: true };
    const played: SoundType[] = [];
    for (let i = 0; i < 3; i++) {
      handleTimerEnd(0, timer, { isTimerEndSoundOn: true, soundType: 0 }, (s) => played.push(s));
    }
    expect(played).toEqual([SoundType.BUZZER]);
  });
});
