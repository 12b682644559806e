// The post search screen's model, bound to the screen's life.
import { getAppModel } from '@/app';
import { useScreenModel } from '@/app/hooks';
import { ApiService } from '@/data';

import { PostSearchHistoryModel } from './post-search-history-model';
import { PostSearchModel, type PostSearchSource } from './post-search-model';

export const serverPostSearch: PostSearchSource = {
  search: (keyword, cursor, hostId) => ApiService.searchPosts(keyword, cursor, hostId),
  remember: (keyword) => void getAppModel(PostSearchHistoryModel).addSearchKeyword(keyword),
};

export function usePostSearch(hostId: string | null, source: PostSearchSource = serverPostSearch) {
  return useScreenModel(() => new PostSearchModel(source, undefined, hostId));
}
