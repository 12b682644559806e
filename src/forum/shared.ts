// What this area lends the other areas. Nothing else of the area may be imported from outside.
export { ForumPostCard } from './post-card/ForumPostCard';
export {
  ForumPostDeletedEvent,
  ForumPostSubmittedEvent,
  ForumPostUpdatedEvent,
} from './forum-events';
