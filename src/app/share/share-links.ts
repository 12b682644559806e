// The links drawn as QR codes on the posters, and the address of the app's share card.
import { settings } from '@/settings';

function link(key: string, id: string | null | undefined): string {
  // A stray "&" or "#" in an id would otherwise change the link.
  return `${settings.shareBaseUrl}${key}=${encodeURIComponent(id ?? '')}`;
}

export function patternShareLink(pattern: { patternUuid: string | null }): string {
  return link('patternUuid', pattern.patternUuid);
}

export function patternPostShareLink(post: { postId: string | null }): string {
  return link('postId', post.postId);
}

export function bbsPostShareLink(post: { postId: string | null }): string {
  return link('bbsPostId', post.postId);
}

export function appShareCardUrl(): string {
  return settings.appShareCardUrl;
}
