// The UI kit shared by the screens of every part of the app.
export * from './app-bar';
export * from './buttons';
export * from './colors';
export * from './detail-action-bar';
export * from './display';
export * from './loading-spinner';
export * from './misc';
export * from './more-menu';
export * from './refresher';
export * from './relative-time';
export * from './tab-strip';
export * from './text-field';
export * from './ui-icon';
export * from './user';
