/** The device's preferred languages, most preferred first, and their changes. */
export interface DeviceLocale {
  languages(): readonly string[];
  onChange(listener: () => void): () => void;
}
