import { type SoundManager, SoundType } from '../../platform/sound_manager';
import type { SettingsModel } from '../../settings/SettingsModel';

/** The one way the app makes a sound: the click of a button and the timer's signals. */
export class Feedback {
  constructor(
    private readonly sounds: SoundManager,
    private readonly settings: SettingsModel,
  ) {}

  /** The button click, when sound is on. */
  click(): void {
    if (this.settings.values.isSoundOn) this.play(SoundType.BUTTON);
  }

  /** Starts a sound and returns at once; a failure to play is dropped. */
  play(sound: SoundType): void {
    this.sounds.soundPlay(sound).catch(() => {});
  }
}
