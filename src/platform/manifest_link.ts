/**
 * Points the page's manifest link at the manifest of the language (both are written by the build):
 * an installed app takes its name from the manifest the page links.
 */
export function linkManifest(language: 'en' | 'ja'): void {
  const link = document.querySelector('link[rel="manifest"]');
  const href = language === 'ja' ? './manifest-ja.webmanifest' : './manifest.webmanifest';
  if (link && link.getAttribute('href') !== href) link.setAttribute('href', href);
}
