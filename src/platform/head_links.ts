/**
 * Points the page's manifest link at the manifest of the language (both are written by the build),
 * adding the link when the page has none (the built page leaves it to the app): an installed app
 * takes its name from the manifest the page links.
 */
export function linkManifest(language: 'en' | 'ja'): void {
  const href = language === 'ja' ? './manifest-ja.webmanifest' : './manifest.webmanifest';
  let link = document.querySelector('link[rel="manifest"]');
  if (!link) {
    link = document.createElement('link');
    link.setAttribute('rel', 'manifest');
    document.head.append(link);
  }
  if (link.getAttribute('href') !== href) link.setAttribute('href', href);
}
