// Deleting one's own post: the server first, then the post leaves every cache on the device,
// one after the other, and only then the lists hear of it.
import React from 'react';

import { MyAlertDialog, showAppDialog, appEventBus } from '@/app';
import {
  ApiService,
  CachedMyFavoritedPostInfoListService,
  CachedPostHistoryService,
  CachedSquareService,
  CachedUserPostListService,
} from '@/data';

import { PatternPostDeletedEvent } from '../events';

export interface DeleteSteps {
  deleteOnServer(userId: string, postId: string): Promise<boolean>;
  removeFromHistory(postId: string): Promise<void>;
  removeFromFavourites(userId: string, postId: string): Promise<void>;
  removeFromUserPosts(userId: string, postId: string): Promise<void>;
  removeFromSquare(postId: string): Promise<void>;
  announce(postId: string): void;
}

export const deviceDeleteSteps: DeleteSteps = {
  deleteOnServer: (userId, postId) => ApiService.deleteMyPost(userId, postId),
  removeFromHistory: (postId) => CachedPostHistoryService.remove(postId),
  removeFromFavourites: (userId, postId) =>
    CachedMyFavoritedPostInfoListService.deletePost(userId, postId),
  removeFromUserPosts: (userId, postId) => CachedUserPostListService.deletePost(userId, postId),
  removeFromSquare: (postId) => CachedSquareService.deletePost(postId),
  // The bus delivers in a microtask, after the purge is done.
  announce: (postId) => appEventBus.fire(new PatternPostDeletedEvent(postId)),
};

/**
 * Deletes the post; true when the server did. A refusal touches no cache; an error in a purge
 * step ends it with that error (the steps before stay done).
 */
export async function deletePatternPost(
  userId: string,
  postId: string,
  steps: DeleteSteps = deviceDeleteSteps,
): Promise<boolean> {
  if (!(await steps.deleteOnServer(userId, postId))) return false;
  await steps.removeFromHistory(postId);
  await steps.removeFromFavourites(userId, postId);
  await steps.removeFromUserPosts(userId, postId);
  await steps.removeFromSquare(postId);
  steps.announce(postId);
  return true;
}

export const deleteFailedMs = 3000;

/** The buttonless "删除失败" notice; after 3 s it closes itself (and nothing else). */
export function showDeleteFailed(): Promise<unknown> {
  return showAppDialog((dialog) => {
    setTimeout(() => dialog.close(), deleteFailedMs);
    return <MyAlertDialog title="提示" message="删除失败" buttons={[]} onTap={() => undefined} />;
  });
}
