export * from './use-cached-then-fresh';
export * from './paged-list';
export * from './screen-model';
export * from './use-screen-model';
export * from './use-mounted';
export * from './use-submit';
export * from './use-route-aware';
