// Linked once the first board is drawn (see head_links.ts), with code of its own.

/** Adds the SVG icon, which a browser that reads it prefers to the ICO, once (the page may have it). */
export function linkVectorIcon(): void {
  if (document.querySelector('link[rel="icon"][type="image/svg+xml"]')) return;
  const link = document.createElement('link');
  link.setAttribute('rel', 'icon');
  link.setAttribute('href', './favicon.svg');
  link.setAttribute('type', 'image/svg+xml');
  document.head.append(link);
}
