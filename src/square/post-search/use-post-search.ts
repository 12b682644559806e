// The post search screen's model, bound to the screen's life.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { getAppModel } from '@/app/app-models';
import { appEventBus } from '@/app/event-bus';
import { RefreshController } from '@/app/ui';
import { ApiService } from '@/data';

import { PatternPostDeletedEvent } from '../events';

import { PostSearchHistoryModel } from './post-search-history-model';
import { PostSearchModel, type PostSearchSource } from './post-search-model';

export const serverPostSearch: PostSearchSource = {
  search: (keyword, cursor, hostId) => ApiService.searchPosts(keyword, cursor, hostId),
  remember: (keyword) => void getAppModel(PostSearchHistoryModel).addSearchKeyword(keyword),
};

export function usePostSearch(hostId: string | null, source: PostSearchSource = serverPostSearch) {
  const [model] = useState(() => new PostSearchModel(source, new RefreshController(), hostId));
  useEffect(() => {
    const off = appEventBus.on(PatternPostDeletedEvent, (e) => model.removePost(e.postId));
    return () => {
      off();
      model.dispose();
    };
  }, [model]);
  useSyncExternalStore(model.subscribe, () => model.changeVersion);
  return model;
}
