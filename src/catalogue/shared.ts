// What this area lends the other areas. Nothing else of the area may be imported from outside.
export { PatternListItem, type PatternListItemProps } from './pattern-list/PatternListItem';
export { gradeOpacity, levelText } from './grade';
