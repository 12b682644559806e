// The pull-to-refresh lists screens build: `MyRefresher`, whose states follow what its page
// loaders give, and `buildRefresher`, where the caller sets the states.
import React, { useCallback, useRef } from 'react';

import { log } from '@/platform/log';

import type { PageLoader, PageResult, RefreshController } from './refresh-controller';
import { RefresherFrame, type RefresherFooter, type RefresherListProps } from './refresher-frame';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

export interface MyRefresherProps<T> extends RefresherListProps<T> {
  controller: RefreshController;
  /** Loads the first page: its items, or nothing when it failed. */
  onRefresh?: PageLoader;
  /** Loads the next page: its items (empty when there are no more), or nothing when it failed. */
  onLoading?: PageLoader;
  footer?: RefresherFooter;
}

/** The states that follow a refresh result. A loader that throws has failed. */
export async function runRefresh(
  controller: RefreshController,
  loader: PageLoader | undefined,
): Promise<void> {
  log('MyRefresher _onRefresh start');
  let result: PageResult = null;
  try {
    result = loader ? await loader() : null;
  } catch (e) {
    log(`MyRefresher _onRefresh error ${String(e)}`);
    result = null;
  }
  if (!Array.isArray(result)) {
    controller.refreshFailed();
  } else if (result.length === 0) {
    controller.refreshCompleted();
    controller.loadNoData();
  } else {
    controller.resetNoData();
    controller.refreshCompleted();
  }
  log('MyRefresher _onRefresh end');
}

/** The states that follow a page load result. A loader that throws has failed. */
export async function runLoading(
  controller: RefreshController,
  loader: PageLoader | undefined,
): Promise<void> {
  log('MyRefresher _onLoading start');
  let result: PageResult = null;
  try {
    result = loader ? await loader() : null;
  } catch (e) {
    log(`MyRefresher _onLoading error ${String(e)}`);
    result = null;
  }
  await nextFrame();
  if (!Array.isArray(result)) controller.loadFailed();
  else if (result.length === 0) controller.loadNoData();
  else controller.loadComplete();
  log(`MyRefresher _onLoading end ${Array.isArray(result) ? result.length : 'null'}`);
}

/** The list whose header and footer follow what the page loaders give. */
export function MyRefresher<T>(props: MyRefresherProps<T>): React.ReactElement {
  const { controller, onRefresh, onLoading, footer, ...listProps } = props;
  const loaders = useRef({ onRefresh, onLoading });
  // the latest loaders, so the list's callbacks stay the same across renders
  // eslint-disable-next-line react-hooks/refs
  loaders.current = { onRefresh, onLoading };
  const handleRefresh = useCallback(
    () => runRefresh(controller, loaders.current.onRefresh),
    [controller],
  );
  const handleLoading = useCallback(
    () => runLoading(controller, loaders.current.onLoading),
    [controller],
  );
  return (
    <RefresherFrame<T>
      {...listProps}
      controller={controller}
      pullDownEnabled
      onRefresh={handleRefresh}
      onLoading={handleLoading}
      footer={footer}
    />
  );
}

/**
 * The list with the app header and footer where the caller sets the states itself. Screens that
 * only page forward pass `pullDownEnabled: false` and no refresh callback.
 */
export function buildRefresher<T>(
  child: RefresherListProps<T>,
  controller: RefreshController,
  onLoading: () => unknown,
  options: { pullDownEnabled?: boolean; onRefresh?: () => unknown } = {},
): React.ReactElement {
  return (
    <RefresherFrame<T>
      {...child}
      controller={controller}
      onLoading={onLoading}
      pullDownEnabled={options.pullDownEnabled ?? true}
      onRefresh={options.onRefresh}
    />
  );
}
