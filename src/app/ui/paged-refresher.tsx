// The app's refreshing list drawn over a `PagedList`: the same frame as `MyRefresher`, with the
// list's items, its pull-down refresh and its load more (the footer's retry included).
import React, { useSyncExternalStore } from 'react';

import type { PagedList } from '../hooks/paged-list';

import { RefresherFrame, type RefresherFooter, type RefresherListProps } from './refresher-frame';

export interface PagedRefresherProps<T> extends Omit<RefresherListProps<T>, 'data'> {
  list: PagedList<T, unknown>;
  pullDownEnabled?: boolean;
  footer?: RefresherFooter;
}

export function PagedRefresher<T>(props: PagedRefresherProps<T>): React.ReactElement {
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
