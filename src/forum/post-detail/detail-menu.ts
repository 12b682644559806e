// The entries of the detail's menu, by who is looking at which post.
import type { BBSAdminType, BBSPostInfo } from '@/data';

import { moderatorEntries } from '../post-actions';

export type DetailMenuEntry =
  | { text: string; kind: 'moderate'; type: BBSAdminType }
  | { text: '关注' | '取消关注'; kind: 'follow' }
  | { text: '分享'; kind: 'share' }
  | { text: '删除'; kind: 'delete' }
  | { text: '举报'; kind: 'report' };

export function detailMenuEntries(
  post: Pick<BBSPostInfo, 'isFeatured' | 'isLocked' | 'isFavorited' | 'authorInfo'>,
  viewer: { signedIn: boolean; userId: string; isMaster: boolean },
): DetailMenuEntry[] {
  const entries: DetailMenuEntry[] = [];
  if (viewer.isMaster) {
    for (const e of moderatorEntries(post)) entries.push({ ...e, kind: 'moderate' });
  }
  entries.push({ text: post.isFavorited ? '取消关注' : '关注', kind: 'follow' });
  entries.push({ text: '分享', kind: 'share' });
  const authorId = post.authorInfo?.userId ?? '';
  // Only the author deletes: an empty id on either side is nobody's.
  const own = viewer.signedIn && authorId !== '' && authorId === viewer.userId;
  entries.push(own ? { text: '删除', kind: 'delete' } : { text: '举报', kind: 'report' });
  return entries;
}
