// The post search's keyword history for display (newest first), app-wide for the run.
import { SearchHistoryStore } from '@/catalogue/shared-light';
import { ChangeNotifier, log } from '@/data';

/** The keyword store of the post search: the coin search's kind, under a name of its own. */
export class PostSearchHistoryStore extends SearchHistoryStore {
  constructor() {
    super('search_posts_history');
  }
}

let postStore: PostSearchHistoryStore | null = null;

/** The post search's own history, one for the run. */
export function postSearchHistoryStore(): PostSearchHistoryStore {
  return (postStore ??= new PostSearchHistoryStore());
}

type KeywordHistoryStore = Pick<
  SearchHistoryStore,
  'loadKeywords' | 'addKeyword' | 'clearKeywords'
>;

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
