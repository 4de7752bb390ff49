import { low32 } from '../storage/stored_values';

/** CSS text of a 32-bit ARGB colour, e.g. 0x80FF0000 gives "rgba(255, 0, 0, 0.502)". */
export function argbToCss(argb: number): string {
  const c = low32(argb);
  const a = Math.floor(c / 0x1000000);
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
