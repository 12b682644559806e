// The forum's own events: the editor, the card and the detail tell the post lists of changes.
import type { BBSPostInfo } from '@/data';

/** A post was stored by the editor. */
export class ForumPostSubmittedEvent {
  constructor(
    readonly postId: string,
    readonly text: string = '',
  ) {}
}

/** A moderator action changed a post; carries the reloaded post. */
export class ForumPostUpdatedEvent {
  constructor(readonly post: BBSPostInfo) {}
}

/** The user deleted one of their own posts. */
export class ForumPostDeletedEvent {
  constructor(
    readonly postId: string,
    readonly text: string = '',
  ) {}
}
