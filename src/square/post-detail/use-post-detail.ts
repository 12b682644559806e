// The post detail's model bound to the screen: made with the route's post, loaded once placed.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { getAppModel } from '@/app/app-models';
import { CurrentUserModel, type PostInfo } from '@/data';

import { PostDetailModel, type PostDetailSource, serverPostDetail } from './post-detail-model';

export function signedInUserId(): string {
  const user = getAppModel(CurrentUserModel);
  return user.isLogin ? (user.user?.userId ?? '') : '';
}

export function usePostDetail(
  routePost: PostInfo | null,
  source: PostDetailSource = serverPostDetail,
): PostDetailModel {
  const [model] = useState(
    () => new PostDetailModel(routePost, () => signedInUserId() || null, source),
  );
  useEffect(() => {
    void model.loadData();
    return () => model.dispose();
  }, [model]);
  useSyncExternalStore(model.subscribe, () => model.changeVersion);
  return model;
}
