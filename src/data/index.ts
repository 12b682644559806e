// Public names of the data layer. Each module adds its own export line.
export * from './json';
export * from '@/platform/log';
export * from './change-notifier';
export * from './api-client';
export * from './cache';
export * from './current-user-model';
export * from './cached-global-config-service';
export * from './histories';
export * from './models';
export * from './api-service';
export * from './bbs-api-service';
export * from './user-action-logger';
