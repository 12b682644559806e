export * from './cache-cipher';
export * from './cache-database';
export * from './data-cache';
export * from './file-cache-manager';
export * from './user-list-cache';
export * from './cache-services';
