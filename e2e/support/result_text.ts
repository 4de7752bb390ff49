/**
 * The first line of a saved result as the app writes it: each name between FIRST STRONG ISOLATE and
 * POP DIRECTIONAL ISOLATE, partners joined by " & ", the sides around "  VS  ".
 */
export const isolated = (name: string) => `\u2068${name}\u2069`;
const side = (names: string | readonly string[]) =>
  (typeof names === 'string' ? [names] : names).map(isolated).join(' & ');
export const versus = (a: string | readonly string[], b: string | readonly string[]) =>
  `${side(a)}  VS  ${side(b)}`;
