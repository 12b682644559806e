// When the person using the phone changes, the device-wide entries that hold the previous
// user's own flags go, so that the next person never sees them.

import { DataCache } from '../data-cache';
import { ACCOUNT_USER_FLAGGED_KEYS } from './account';
import { CATALOGUE_USER_FLAGGED_KEYS } from './catalogue';
import { FORUM_USER_FLAGGED_KEYS } from './forum';
import { SQUARE_USER_FLAGGED_KEYS } from './square';

const AREAS = [
  CATALOGUE_USER_FLAGGED_KEYS,
  SQUARE_USER_FLAGGED_KEYS,
  FORUM_USER_FLAGGED_KEYS,
  ACCOUNT_USER_FLAGGED_KEYS,
];

/** Removes them; reads that start meanwhile wait for it. Never fails. */
export function dropUserFlaggedEntries(): Promise<void> {
  return DataCache.removeDataCacheWhere((key) => AREAS.some((holds) => holds(key)));
}

/**
 * Sends a request for whoever is signed in now. `sameUser` is false when the user changed before
 * the reply came: the reply then carries the former user's flags and must not be cached.
 */
export async function requestForCurrentUser<T>(
  request: () => Promise<T>,
): Promise<{ reply: T; sameUser: boolean }> {
  const mark = DataCache.sweepMark();
  const reply = await request();
  return { reply, sameUser: !DataCache.sweptSince(mark) };
}
