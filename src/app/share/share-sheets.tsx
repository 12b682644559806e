// The four share popups. Loaded with the first popup opened.
import type { BBSPostInfo, PatternInfo, PostInfo } from '@/data';
import { log } from '@/data';

export async function openPatternShareSheet(pattern: PatternInfo): Promise<void> {
  log('share sheet not built yet ', String(pattern.patternUuid));
}

export async function openPatternPostShareSheet(post: PostInfo): Promise<void> {
  log('share sheet not built yet ', String(post.postId));
}

export async function openBbsPostShareSheet(post: BBSPostInfo): Promise<void> {
  log('share sheet not built yet ', String(post.postId));
}

export async function openAppShareSheet(): Promise<void> {
  log('share sheet not built yet');
}
