/** Match length codes, stored under `gameType`. */
export const MatchLength = { FIVE: 0, SEVEN: 1, UNLIMITED: 2 } as const;

/** `speechOrder` codes. */
export const SpeechOrder = { LEFT_RIGHT: 0, SERVER_RECEIVER: 1 } as const;
