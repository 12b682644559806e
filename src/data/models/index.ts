// Public names of the models. The reading rules are one namespace, so their short names
// (text, flag, list…) do not crowd the data layer's exports.
export * from './date-value';
export * from './enums';
export * from './user-models';
export * from './pattern-models';
export * from './post-models';
export * from './message-models';
export * from './forum-models';
export * as ModelRead from './read';
export type { Fields as ModelFields, ModelJson, Reader as ModelReader } from './read';
