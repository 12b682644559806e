// The post detail's more-menu: which entries a viewer gets, by role and by the post's marks and
// visibility, and the values each mark or visibility entry sends.
import type { PostInfo } from '@/data';

export type PostMenuEntry =
  '精选' | '精彩' | '取消精选' | '取消精彩' | '仅作者可见' | '公开' | '分享' | '举报' | '删除';

export function isPostAuthor(post: PostInfo, signedInUserId: string): boolean {
  return !!post.authorInfo && post.authorInfo.userId === signedInUserId;
}

/** The entries in menu order; `signedInUserId` is "" when nobody is signed in. */
export function postMenuEntries(post: PostInfo, signedInUserId: string): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [];
  if (post.isSpecificAdmin === true) {
    const marks: Record<string, PostMenuEntry[]> = {
      '0': ['精选', '精彩'],
      '1': ['精选', '取消精彩'],
      '2': ['取消精选', '精彩'],
    };
    entries.push(...(marks[post.isFeatured ?? ''] ?? []));
    if (post.status === '1') entries.push('仅作者可见');
    else if (post.status === '2') entries.push('公开');
  }
  entries.push('分享', '举报');
  // An author signed out is nobody: "" never matches a real author id.
  if (signedInUserId !== '' && isPostAuthor(post, signedInUserId)) entries.push('删除');
  return entries;
}

/** What a mark or visibility entry sends as "isFeatured" and "status"; null for the others. */
export function postUpdateValues(
  entry: PostMenuEntry,
  post: PostInfo,
): { isFeatured: string | null; status: string | null } | null {
  switch (entry) {
    case '精选':
      return { isFeatured: '2', status: post.status };
    case '精彩':
      return { isFeatured: '1', status: post.status };
    case '取消精选':
    case '取消精彩':
      return { isFeatured: '0', status: post.status };
    case '仅作者可见':
      return { isFeatured: post.isFeatured, status: '2' };
    case '公开':
      return { isFeatured: post.isFeatured, status: '1' };
    default:
      return null;
  }
}
