// The pattern search's keyword history for display: newest first.
import { ChangeNotifier, log } from '@/data';

import { coinSearchHistoryStore, type SearchHistoryStore } from './search-history-store';

export class SearchHistoryModel extends ChangeNotifier {
  keywords: string[] = [];
  readonly loaded: Promise<void>;

  constructor(private readonly store: SearchHistoryStore = coinSearchHistoryStore()) {
    super();
    this.loaded = this.loadSearchHistory();
  }

  get hasSearchHistory(): boolean {
    return this.keywords.length > 0;
  }

  async loadSearchHistory(): Promise<void> {
    const list = await this.store.loadKeywords();
    log(JSON.stringify(list));
    this.show(list);
  }

  /**
   * Hands the words over one after the other without waiting for the file; each addition shows
   * the list it left. Empty words are no keywords. Gives the additions for whoever wants to wait.
   */
  addKeywords(words: readonly string[]): Promise<void> {
    const additions = words
      .filter((w) => w !== '')
      .map((w) => this.store.addKeyword(w).then((list) => this.show(list)));
    return Promise.all(additions).then(() => undefined);
  }

  async clearSearchHistory(): Promise<void> {
    this.show(await this.store.clearKeywords());
  }

  private show(list: string[]): void {
    this.keywords = list.slice().reverse();
    this.notifyListeners();
  }
}
