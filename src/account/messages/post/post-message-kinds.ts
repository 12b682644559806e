// What the kind of post decides on the post messages screen: its title, its two lists and the
// detail a message opens.
import { AppNavigator } from '@/app';
import {
  ApiService,
  BBSApiService,
  BBSPostInfo,
  type MessageInfo,
  MessageOutlineType,
  PostInfo,
} from '@/data';

export type MessageDirection = 'toMe' | 'fromMe';

export interface PostMessageKind {
  title: string;
  fetch: (direction: MessageDirection, userId: string) => Promise<MessageInfo[] | null>;
  openPost: (postId: string | null) => void;
}

const patternPosts: PostMessageKind = {
  title: '对版消息',
  fetch: (direction, userId) =>
    direction === 'toMe'
      ? ApiService.getMessageListToMyPosts(userId)
      : ApiService.getMessageListFromMe(userId),
  // The detail loads the post of that id itself.
  openPost: (postId) => void AppNavigator.push('/square/detail', new PostInfo({ postId })),
};

const forumPosts: PostMessageKind = {
  title: '论坛消息',
  fetch: (direction, userId) =>
    direction === 'toMe'
      ? BBSApiService.bbsGetMessageListToMyPosts(userId)
      : BBSApiService.bbsGetMessageListFromMe(userId),
  openPost: (postId) => void AppNavigator.push('/bbs/detail', new BBSPostInfo({ postId })),
};

/** Anything but the pattern-matching posts is taken as the forum's. */
export function postMessageKind(type: MessageOutlineType): PostMessageKind {
  return type === MessageOutlineType.Post ? patternPosts : forumPosts;
}

/** Screens above the post messages were closed: the 评论我的 lists reload. */
export class PostMessagesRefreshEvent {}
