// What this area lends that holds no components (stores, models, helpers): cheap enough for
// modules that run at start-up. The components are lent by ./shared.
export { gradeOpacity, levelText } from './grade';
export { CompareOverlayModel, type ComparePhoto } from './compare/compare-overlay-model';
export {
  SearchHistoryStore,
  documentFiles,
  maxHistoryKeywords,
} from './history/search-history-store';
export type { DocumentFiles } from './history/document-files';
