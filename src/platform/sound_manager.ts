import type { AudioPlayer } from './audio';

/** The three sounds of the app. Never stored: members are only compared. */
export enum SoundType {
  BUTTON = 'BUTTON',
  BUZZER = 'BUZZER',
  WHISTLE1 = 'WHISTLE1',
}

/** The asset each sound plays, relative to the app's base. */
const SOUND_ASSETS: Readonly<Record<SoundType, string>> = {
  [SoundType.BUTTON]: 'assets/sounds/buttonSound.mp3',
  [SoundType.BUZZER]: 'assets/sounds/buzzerSE.mp3',
  [SoundType.WHISTLE1]: 'assets/sounds/whistleSE.mp3',
};

/**
 * Plays the app's three sounds, each on its own player so different sounds overlap while a
 * repeated sound restarts instead of layering over itself.
 */
export class SoundManager {
  readonly #players: Readonly<Record<SoundType, AudioPlayer>>;

  constructor(createAudioPlayer: () => AudioPlayer) {
    this.#players = {
      [SoundType.BUTTON]: createAudioPlayer(),
      [SoundType.BUZZER]: createAudioPlayer(),
      [SoundType.WHISTLE1]: createAudioPlayer(),
    };
  }

  /** Loads the sound again (so it starts from its beginning) and starts it; completes once started. */
  async soundPlay(sound: SoundType): Promise<void> {
    const player = this.#players[sound];
    await player.load(SOUND_ASSETS[sound]);
    // The end of the sound is never waited for; a late failure of the start reaches nobody.
    player.play().catch(() => {});
  }
}
