/** Size rules of the timer screen, by the window width (CSS pixels); "wide" is strictly above 1080. */

const isWide = (width: number) => width > 1080;

/** Height of the strip that holds START/STOP and RESET. */
export const timerStripHeight = (width: number): number => (isWide(width) ? 200 : 100);

/** Start size of the two control labels (shrunk to fit, never below 12). */
export const timerLabelSize = (width: number): number => (isWide(width) ? 48 : 28);

/** Start size of the digits, shrunk until they fit the time area on one line. */
export const TIMER_DIGITS_SIZE = 500;
