// What "/bbs/detail" was given: the post record itself, or a map holding the post's id.
import { BBSPostInfo, log } from '@/data';

export function postFromArgument(argument: unknown): BBSPostInfo | null {
  // The very record the opener holds: what the detail writes into it shows there too.
  if (argument instanceof BBSPostInfo) return argument;
  if (argument !== null && typeof argument === 'object' && !Array.isArray(argument)) {
    const id = (argument as Record<string, unknown>).postId;
    if (typeof id === 'string' && id !== '') return new BBSPostInfo({ postId: id });
    log('FormuPostDetailScreen error: arguments doesnt has postId');
    return null;
  }
  log('FormuPostDetailScreen error: cant not find arguments');
  return null;
}
