// A rally log as the preference store holds it, for the browser tests that need more rallies than they
// can play: the entries go into the store beside points that agree with the log's last rally.
import type { RallyLog } from '../../src/match/state/rally';
import { RallyLogBook } from '../../src/match/state/rally_log';

/**
 * The stored entries of the log (`rallyLog0`, `rallyLog1`, …, one a chunk), written rally by rally
 * as the app writes them while the match is played. Throws at a rally that does not follow the one
 * before it: the app would not keep it either.
 */
export function storedRallyLog(log: RallyLog): Record<string, string> {
  const book = new RallyLogBook();
  const entries: Record<string, string> = {};
  for (const [index, rally] of log.entries()) {
    const step = book.add(rally);
    if (!step) throw new Error(`rally ${index} does not follow the one before it`);
    const [key, text] = step;
    entries[key] = String(text);
  }
  return entries;
}
