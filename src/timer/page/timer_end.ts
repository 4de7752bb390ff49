import type { SoundType } from '../../platform/sound_manager';
import { END_SOUNDS, meaningOf } from '../../settings/catalogue';

/** The sound that ends the countdown, by the `soundType` code; an unknown code ends it silently. */
export const endSound = (soundType: number): SoundType | undefined => meaningOf(END_SOUNDS, soundType);

/**
 * The end of the countdown, handled each time the timer screen draws a remaining time: once the
 * clock is at 0 while the countdown counts as running, the end sound plays (when switched on) and
 * the running flag is cleared in place. Nobody is told, so the control keeps reading "STOP" until
 * the next change of the timer.
 */
export function handleTimerEnd(
  remainingMs: number,
  timer: { isRunning: boolean },
  setting: { isTimerEndSoundOn: boolean; soundType: number },
  play: (sound: SoundType) => void,
): void {
  if (remainingMs > 0 || !timer.isRunning) return;
  const sound = setting.isTimerEndSoundOn ? endSound(setting.soundType) : undefined;
  if (sound) play(sound);
  timer.isRunning = false;
}
