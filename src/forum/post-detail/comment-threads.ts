// Groups a post's comments into threads: each comment on the post with every reply whose chain
// of quoted comments leads back to it.
import type { CommentInfo } from '@/data';

export interface CommentThread {
  root: CommentInfo;
  replies: CommentInfo[];
}

const ON_POST = '-1';

/** The comment on the post that a reply's chain ends at; null for a broken chain or a loop. */
function rootIdOf(reply: CommentInfo, byId: Map<string, CommentInfo>): string | null {
  const visited = new Set<string>();
  let current: CommentInfo | undefined = reply;
  while (current) {
    const quoted = current.quotedCommentId ?? '';
    if (quoted === ON_POST) return current.commentId;
    // A chain that comes back on itself has no root: the reply is left out.
    if (visited.has(quoted)) return null;
    visited.add(quoted);
    current = byId.get(quoted);
  }
  return null;
}

export function buildCommentThreads(
  comments: readonly CommentInfo[] | null | undefined,
): CommentThread[] {
  if (!comments) return [];
  const byId = new Map<string, CommentInfo>();
  for (const c of comments)
    if (c.commentId !== null && !byId.has(c.commentId)) byId.set(c.commentId, c);
  const roots = comments.filter((c) => c.quotedCommentId === ON_POST);
  const replies = comments.filter((c) => c.quotedCommentId !== ON_POST);
  const rootOf = new Map(replies.map((r) => [r, rootIdOf(r, byId)]));
  return roots.map((root) => ({
    root,
    replies: replies.filter((r) => rootOf.get(r) === root.commentId && root.commentId !== null),
  }));
}
