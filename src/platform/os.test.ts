/*
 * Runs detectOs over a table of made-up navigator objects: platform hints, bare user agents, and
 * two Macintosh rows whose user agents are identical, so that the touch points alone decide (5
 * gives ios, 0 gives other).
 */
import { describe, expect, it } from 'vitest';
import { detectOs } from './os';

describe('detectOs', () => {
  it.each([
    [
      'Android Chrome hints',
      { userAgentData: { platform: 'Android' }, userAgent: 'Mozilla/5.0 (Linux; Android 14)' },
      'android',
    ],
    ['Android user agent', { userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36' }, 'android'],
    [
      'iPhone',
      { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', maxTouchPoints: 5 },
      'ios',
    ],
    [
      'iPad as a Mac with touch',
      { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', maxTouchPoints: 5 },
      'ios',
    ],
    [
      'a real Mac',
      { userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', maxTouchPoints: 0 },
      'other',
    ],
    [
      'desktop Chrome hints',
      { userAgentData: { platform: 'Windows' }, userAgent: 'Mozilla/5.0 (Windows NT 10.0)' },
      'other',
    ],
    ['Linux', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' }, 'other'],
    ['no navigator', undefined, 'other'],
  ] as const)('%s → %s', (_name, nav, os) => {
    // Passing undefined selects the parameter's default, so the last row judges the runtime's own
    // navigator, if there is one.
    expect(detectOs(nav)).toBe(os);
  });
});
