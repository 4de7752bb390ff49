/** How the one-minute countdown writes its remaining time. */

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The time text of a remaining time in milliseconds: "ss.hh" below a minute, and for the full minute
 * "m:ss" (the minutes are written with two digits and the first one dropped, so 60,000 ms reads
 * "1:00"). Bad input (negative, NaN, fractions) is read as the nearest sane whole number of ms.
 */
export function timerText(remainingMs: number): string {
  const r = Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs)) : 0;
  const minutes = Math.floor(r / 60_000);
  const seconds = Math.floor((r % 60_000) / 1_000);
  const hundredths = Math.floor((r % 1_000) / 10);
  if (r < 60_000) return `${pad2(seconds)}.${pad2(hundredths)}`;
  const full = `${pad2(minutes)}:${pad2(seconds)}${r === 60_000 ? `.${pad2(hundredths)}` : ''}`;
  return full.substring(1, 5);
}
