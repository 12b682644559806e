// What this area lends the other areas. Nothing else of the area may be imported from outside.
export { PatternListItem, type PatternListItemProps } from './pattern-list/PatternListItem';
export { gradeOpacity, levelText } from './grade';
export { CompareOverlay, type CompareOverlayProps } from './compare/CompareOverlay';
export { CompareOverlayHost } from './compare/CompareOverlayHost';
export { CompareOverlayModel, type ComparePhoto } from './compare/compare-overlay-model';
export { CompareWindowSize } from './compare/CompareWindow';
export { PatternPostThumbnail } from './detail/sections/PatternPostThumbnail';
export { SearchHistoryStore, maxHistoryKeywords } from './history/search-history-store';
export { documentFiles, type DocumentFiles } from './history/document-files';
export { HistoryKeywordChip, confirmClearHistory } from './history/SearchHistoryView';
export { SearchStateType } from './search/use-pattern-search';
