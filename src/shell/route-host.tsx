// One route of the stack: its screen, built once from the argument it was pushed with.
import React, { Suspense, useState } from 'react';

import {
  routeArgument,
  routeIsExternal,
  RouteKeyContext,
  ScreenFailedPage,
  ScreenLoadingPage,
} from '@/app';

import { ErrorBoundary } from './error-guard';
import { resolveRoute } from './routes';

export function RouteHost(props: { routeKey: string; name: string }): React.ReactElement {
  const { routeKey, name } = props;
  // Read once: the screen keeps the very object it was pushed with for its whole life.
  const [resolved] = useState(() =>
    resolveRoute(name, routeArgument(routeKey), routeIsExternal(routeKey)),
  );
  // The navigator renders every route again when the stack changes; the same element each
  // time lets React skip the screens beneath.
  const [content] = useState(() => {
    const Screen = resolved.screen;
    return (
      <RouteKeyContext.Provider value={routeKey}>
        <ErrorBoundary fallback={<ScreenFailedPage />}>
          <Suspense fallback={<ScreenLoadingPage />}>
            <Screen argument={resolved.argument} routeKey={routeKey} routeName={name} />
          </Suspense>
        </ErrorBoundary>
      </RouteKeyContext.Provider>
    );
  });
  return content;
}
