// What this area lends the other areas. Nothing else of the area may be imported from outside.
export { PatternPostCard, type PatternPostCardProps } from './card/PatternPostCard';
export { PatternPostDeletedEvent, SquareTabTappedEvent } from './events';
