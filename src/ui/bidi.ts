/** FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE: what keeps a piece of text's direction to itself. */
export const FSI = '\u2068';
export const PDI = '\u2069';
const INITIATORS = new Set(['\u2066', '\u2067', '\u2068']);

/**
 * The text between FSI and PDI, so that its direction and its bidirectional controls stay inside it
 * wherever the text is pasted. The text itself is kept; an isolate it opens and never closes is closed
 * before the end, and a stray PDI of its own is given an opener, so neither can reach past the end.
 */
export function isolate(text: string): string {
  let open = 0;
  let stray = 0;
  for (const ch of text) {
    if (INITIATORS.has(ch)) open++;
    else if (ch === PDI) {
      if (open > 0) open--;
      else stray++;
    }
  }
  return `${FSI.repeat(stray + 1)}${text}${PDI.repeat(open + 1)}`;
}

/** The text without one FSI … PDI pair around it, when it has one. */
export function unisolate(text: string): string {
  return text.length >= 2 && text.startsWith(FSI) && text.endsWith(PDI) ? text.slice(1, -1) : text;
}

/**
 * Splits a line at the first of the given separators found outside any isolate, left to right:
 * the pieces in order, separators included as their own pieces.
 */
export function splitOutsideIsolates(line: string, separators: readonly string[]): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  let i = 0;
  while (i < line.length) {
    const ch = line[i];
    if (INITIATORS.has(ch)) depth++;
    else if (ch === PDI && depth > 0) depth--;
    else if (depth === 0) {
      const sep = separators.find((s) => line.startsWith(s, i));
      if (sep) {
        pieces.push(line.slice(start, i), sep);
        i += sep.length;
        start = i;
        continue;
      }
    }
    i++;
  }
  pieces.push(line.slice(start));
  return pieces;
}
