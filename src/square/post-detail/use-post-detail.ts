// The post detail's model bound to the screen: made with the route's post, loaded once placed.
import { getAppModel } from '@/app';
import { useScreenModel } from '@/app/hooks';
import { CurrentUserModel, type PostInfo } from '@/data';

import { PostDetailModel, type PostDetailSource, serverPostDetail } from './post-detail-model';

export function signedInUserId(): string {
  return getAppModel(CurrentUserModel).userKey;
}

export function usePostDetail(
  routePost: PostInfo | null,
  source: PostDetailSource = serverPostDetail,
): PostDetailModel {
  return useScreenModel(
    () => new PostDetailModel(routePost, () => signedInUserId() || null, source),
  );
}
