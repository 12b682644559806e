// What this area lends the other areas. Nothing else of the area may be imported from outside.
// Start-up code imports the component-free part straight from ./shared-light.
export * from './shared-light';
export { PatternListItem, type PatternListItemProps } from './pattern-list/PatternListItem';
export { CompareOverlay, type CompareOverlayProps } from './compare/CompareOverlay';
export { CompareOverlayHost } from './compare/CompareOverlayHost';
export { CompareWindowSize } from './compare/CompareWindow';
export { PatternPostThumbnail } from './detail/sections/PatternPostThumbnail';
export { HistoryKeywordChip, confirmClearHistory } from './history/SearchHistoryView';
export { SearchStateType } from './search/use-pattern-search';
