/*
 * Sorts a navigator into one of three OS names, asking the platform hint first and the user agent
 * string after it.
 */
import type { OsName } from './outward';

const nav: Navigator | undefined = globalThis.navigator;

type UaNavigator = {
  userAgent?: string;
  maxTouchPoints?: number;
  userAgentData?: { platform?: string };
};

/** Android, iOS (iPadOS included, which poses as a Mac) or anything else. */
export function detectOs(navigator: UaNavigator | undefined = nav as UaNavigator | undefined): OsName {
  if (!navigator) return 'other';
  const platform = navigator.userAgentData?.platform?.toLowerCase();
  if (platform === 'android') return 'android';
  if (platform === 'ios') return 'ios';
  const ua = navigator.userAgent ?? '';
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  // Touch points decide here: 5 means an iPad, while 0 or a missing count falls through to
  // 'other'.
  if (/macintosh/i.test(ua) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'other';
}
