import './NameText.css';

/** Stand-ins the text is first built with, one per name; private-use characters no text holds. */
const markOf = (i: number) => String.fromCharCode(0xe000 + i);

/**
 * A text that holds names, drawn with each name in its own isolate and cut with an ellipsis when it
 * is too long for the line, so that a name neither reorders nor pushes away the words around it.
 * `build` makes the text from the names, as the texts of the app do. Drawn only: each name is a box
 * of its own, which assistive technology would read as a word apart, so a control drawing it takes
 * its name from the whole text.
 */
export function NameText({ build, names }: { build(...names: string[]): string; names: readonly string[] }) {
  const built = build(...names.map((_, i) => markOf(i)));
  const parts: (string | { name: string })[] = [];
  let plain = '';
  for (const ch of built) {
    const i = ch.charCodeAt(0) - 0xe000;
    if (i >= 0 && i < names.length) {
      parts.push(plain, { name: names[i] });
      plain = '';
    } else plain += ch;
  }
  parts.push(plain);
  return (
    <>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          part
        ) : (
          <bdi key={i} class="name-text">
            {part.name}
          </bdi>
        ),
      )}
    </>
  );
}
