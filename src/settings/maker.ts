/**
 * The maker's data: the support address, this app's store identifiers and the maker's other apps.
 * Everything is set at build time (VITE_SUPPORT_EMAIL, VITE_PLAY_STORE_ID, VITE_APP_STORE_ID,
 * VITE_RELATED_APPS); a value that is missing or malformed is left out, and the settings page then
 * leaves out its row. We never ship a placeholder address or link.
 */

import { isLaunchable } from '../platform/outward_web';

export interface RelatedApp {
  titleEn: string;
  titleJa: string;
  /** Path of the icon inside the app's own assets, relative to the app base; absent: a plain badge. */
  icon?: string;
  playStore?: string;
  appStoreJa?: string;
  appStoreUs?: string;
}

export interface MakerConfig {
  supportEmail?: string;
  /** Where the review form of this app opens, per platform. */
  review: { android?: string; ios?: string };
  relatedApps: readonly RelatedApp[];
}

type Env = Record<string, unknown>;

function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** Only https: links are ever opened. */
const isHttpsUrl = (value: string | undefined): value is string => value !== undefined && isLaunchable(value);

// One plain address: nothing that could smuggle extra mailto: fields (?cc=, &body=) or a second recipient.
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const PLAY_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const APPLE_ID = /^\d+$/;
// An asset of our own: a relative path without a scheme, a host or a way out of the app folder.
const ASSET = /^(?![a-z][a-z0-9+.-]*:)(?!\/)(?!.*\.\.)[\w./-]+$/i;

function relatedApp(value: unknown): RelatedApp | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as Record<string, unknown>;
  const titleEn = text(entry.titleEn);
  if (!titleEn) return null;
  const app: RelatedApp = { titleEn, titleJa: text(entry.titleJa) ?? titleEn };
  const icon = text(entry.icon);
  if (icon && ASSET.test(icon)) app.icon = icon;
  for (const key of ['playStore', 'appStoreJa', 'appStoreUs'] as const) {
    const link = text(entry[key]);
    if (isHttpsUrl(link)) app[key] = link;
  }
  return app.playStore || app.appStoreJa || app.appStoreUs ? app : null;
}

function relatedApps(value: unknown): RelatedApp[] {
  const raw = text(value);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.map(relatedApp).filter((app): app is RelatedApp => app !== null);
  } catch {
    return [];
  }
}

/** Reads the maker's data from the build-time environment; anything unusable is left out. */
export function readMakerConfig(env: Env): MakerConfig {
  const config: MakerConfig = { review: {}, relatedApps: relatedApps(env.VITE_RELATED_APPS) };
  const email = text(env.VITE_SUPPORT_EMAIL);
  if (email && EMAIL.test(email)) config.supportEmail = email;
  const playId = text(env.VITE_PLAY_STORE_ID);
  if (playId && PLAY_ID.test(playId)) {
    config.review.android = `https://play.google.com/store/apps/details?id=${playId}&showAllReviews=true`;
  }
  const appleId = text(env.VITE_APP_STORE_ID);
  if (appleId && APPLE_ID.test(appleId)) {
    config.review.ios = `https://apps.apple.com/app/id${appleId}?action=write-review`;
  }
  return config;
}

export const maker: MakerConfig = readMakerConfig(import.meta.env as Env);
