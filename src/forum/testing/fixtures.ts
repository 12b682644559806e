// Small forum fixtures for tests: posts, comments, users and a signed-in user model.
import { AppModels, resetAppModelsForTests } from '@/app';
import { CurrentUserModel } from '@/data/current-user-model';
import { BBSPostImageInfo, BBSPostInfo, ImageSizeInfo } from '@/data/models/forum-models';
import { CommentInfo, UserInfo } from '@/data/models/user-models';
import { ChangeNotifier } from '@/data/change-notifier';

export function user(userId: string, userName = `用户${userId}`): UserInfo {
  return new UserInfo({ userId, userName });
}

export function image(n: number, size?: [string, string]): BBSPostImageInfo {
  return new BBSPostImageInfo({
    thumbnailUrl: `https://img.test/${n}-thumb.png`,
    bigSizeUrl: `https://img.test/${n}.png`,
    thumbnailSizeInfo: size ? new ImageSizeInfo({ width: size[0], height: size[1] }) : null,
  });
}

export function post(fields: Partial<BBSPostInfo> = {}): BBSPostInfo {
  return new BBSPostInfo({
    postId: '88',
    boardId: '1',
    boardName: '泉友杂谈',
    postTitle: '分享我的唐宋钱收藏',
    postContent: '收集了十年',
    viewCount: '12',
    likedCount: '7',
    isFeatured: '0',
    isTopped: '0',
    isLocked: '0',
    status: '1',
    authorInfo: user('10001', '泉友老周'),
    commentList: [],
    likedUserInfoList: [],
    ...fields,
  });
}

export function comment(commentId: string, quotedCommentId: string, by = '10002'): CommentInfo {
  return new CommentInfo({
    commentId,
    quotedCommentId,
    commentContent: `评论${commentId}`,
    userInfo: user(by),
  });
}

/** Stands in for the signed-in user's model: only what the forum reads. */
export class SignedInUser extends ChangeNotifier {
  loaded = true;
  constructor(
    public isLogin: boolean,
    public userInfo: UserInfo | null,
  ) {
    super();
  }
  get userKey(): string {
    return this.isLogin && this.userInfo ? this.userInfo.userId : '';
  }
  signIn(u: UserInfo): void {
    this.isLogin = true;
    this.userInfo = u;
    this.notifyListeners();
  }
}

/** Makes the app's models hold this user; gives it for later changes. */
export function setSignedInUser(u: UserInfo | null): SignedInUser {
  const model = new SignedInUser(u !== null, u);
  resetAppModelsForTests(
    new AppModels([
      { name: 'CurrentUserModel', type: CurrentUserModel, create: () => model as never },
    ]),
  );
  return model;
}
