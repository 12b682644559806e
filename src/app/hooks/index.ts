export * from './use-cached-then-fresh';
export * from './use-submit';
export * from './use-route-aware';
