// The app's refreshing list drawn over a `PagedList`: the same frame as `MyRefresher`, with the
// list's items, its pull-down refresh and its load more (the footer's retry included).
import React, { memo, useSyncExternalStore } from 'react';

import type { PagedList } from '../hooks/paged-list';

import { RefresherFrame, type RefresherFooter, type RefresherListProps } from './refresher-frame';

export interface PagedRefresherProps<T> extends Omit<RefresherListProps<T>, 'data'> {
  list: PagedList<T, unknown>;
  pullDownEnabled?: boolean;
  footer?: RefresherFooter;
}

function PagedRefresherOf<T>(props: PagedRefresherProps<T>): React.ReactElement {
  const { list, ...rest } = props;
  const items = useSyncExternalStore(list.subscribe, () => list.items);
  return (
    <RefresherFrame<T>
      {...rest}
      data={items}
      controller={list.controller}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
    />
  );
}

/**
 * A screen drawn again by its model's other changes (a flag, a count) leaves the list as it is:
 * the list follows its items, and drawing it again costs as much as the rows it shows.
 */
export const PagedRefresher = memo(PagedRefresherOf) as typeof PagedRefresherOf;
