/** Start size of the timer's digits, shrunk until they fit the time area on one line. */
export const TIMER_DIGITS_SIZE = 500;
