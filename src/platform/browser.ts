// STUB
import type { Platform } from './platform';
export function createBrowserPlatform(): Platform {
  throw new Error('not yet');
}
