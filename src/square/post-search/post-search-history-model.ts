// The post search's keyword history for display (newest first), app-wide for the run.
import { ChangeNotifier, log } from '@/data';

import { type KeywordHistoryStore, keywordHistoryStore } from './keyword-history-slot';

let postStore: KeywordHistoryStore | null = null;

/** The post search's own history, "search_posts_history", one for the run. */
export function postSearchHistoryStore(): KeywordHistoryStore {
  return (postStore ??= keywordHistoryStore('search_posts_history'));
}

export class PostSearchHistoryModel extends ChangeNotifier {
  keywords: string[] = [];
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeywordHistoryStore = postSearchHistoryStore()) {
    super();
    this.loaded = this.loadSearchHistory();
  }

  async loadSearchHistory(): Promise<void> {
    const list = await this.store.loadKeywords();
    log(JSON.stringify(list));
    this.show(list);
  }

  async addSearchKeyword(keyword: string): Promise<void> {
    this.show(await this.store.addKeyword(keyword));
  }

  async clearSearchHistory(): Promise<void> {
    this.show(await this.store.clearKeywords());
  }

  private show(list: string[]): void {
    this.keywords = list.slice().reverse();
    this.notifyListeners();
  }
}
