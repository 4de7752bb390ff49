import type { LinkLauncher, OsName } from '../../platform/outward';
import { isLaunchable } from '../../platform/outward_web';
import type { MakerConfig, RelatedApp } from '../maker';

/** The store page of a related app for this platform: Play on Android, the Japanese or US App Store on iOS. */
export function relatedAppLink(app: RelatedApp, os: OsName, languageCode: string): string | undefined {
  if (os === 'android') return app.playStore;
  if (os === 'ios') return languageCode === 'ja' ? app.appStoreJa : app.appStoreUs;
  return undefined;
}

/** Where this app's review form opens on this platform; nowhere on other platforms. */
export function reviewLink(config: MakerConfig, os: OsName): string | undefined {
  if (os === 'android' || os === 'ios') return config.review[os];
  return undefined;
}

/** Opens a store link if the launcher can; refuses anything but https:. */
export async function launchURL(links: LinkLauncher, url: string): Promise<void> {
  if (!isLaunchable(url) || !(await links.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await links.launch(url);
}
