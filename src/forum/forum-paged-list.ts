// The forum's lists on the app's paged list: a first page that comes back empty leaves what is
// shown (a cached page, or the groups of before), as the forum's lists always did.
import { PagedList } from '@/app/hooks';

export function keepShownWhenEmpty<T>(shown: readonly T[], page: readonly T[]): readonly T[] {
  return page.length > 0 ? [...page] : shown;
}

export class ForumPagedList<T, C> extends PagedList<T, C> {
  /** The first page again (start, pull-down, the forum's events). */
  _refreshData(): Promise<readonly T[] | null> {
    return this.refresh();
  }

  /** The next page (pull-up, or the footer's retry). */
  _loadMore(): Promise<readonly T[] | null> {
    return this.loadMore();
  }

  override refresh(
    join: (shown: readonly T[], page: readonly T[]) => readonly T[] = keepShownWhenEmpty,
  ): Promise<readonly T[] | null> {
    return super.refresh(join);
  }
}
