// The 我的 tab's red dot: on while the server offers an update for this system.
import { ApiService } from '@/data/api-service';

import { BadgeFlag, useBadgeFlag } from '../badge-flag';
import { hasUpdateForPlatform } from './update-checker';

export const updateBadge = new BadgeFlag();

/** Asks the server again; a failed request leaves the dot as it was. */
export async function refreshUpdateBadge(): Promise<void> {
  const update = await ApiService.checkForUpdate();
  updateBadge.set(hasUpdateForPlatform(update));
}

export function useUpdateBadge(): boolean {
  return useBadgeFlag(updateBadge);
}
