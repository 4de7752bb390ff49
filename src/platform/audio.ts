/** One audio player: load an asset of the app by its path, then start it from the beginning. */
export interface AudioPlayer {
  load(path: string): Promise<void>;
  play(): Promise<void>;
}
