// The post detail's model: the shown post (cached copy, then the server's), the writes into the
// post the route was pushed with (votes, comments, favourite), the marks and visibility.
import { getAppModel } from '@/app';
import { ScreenModel } from '@/app/hooks';
import {
  ApiService,
  CachedPostHistoryService,
  CachedPostInfoService,
  CurrentUserModel,
  log,
  PostInfo,
  type VoteInfo,
} from '@/data';

export interface PostDetailSource {
  /** Hands the cached copy to `onCached` (when there is one) and gives the server's. */
  load(
    postId: string,
    userId: string | null,
    onCached: (post: PostInfo | null) => void,
  ): Promise<PostInfo | null>;
  remember(postId: string): void;
  update(
    postId: string,
    isFeatured: string | null,
    status: string | null,
  ): Promise<PostInfo | null>;
}

export const serverPostDetail: PostDetailSource = {
  load: (postId, userId, onCached) => CachedPostInfoService.loadThenFetch(postId, userId, onCached),
  remember: (postId) => {
    CachedPostHistoryService.history
      ?.add(postId)
      .catch((e: unknown) => log(`post history error ${String(e)}`));
  },
  update: (postId, isFeatured, status) => ApiService.updatePostInfo(postId, isFeatured, status),
};

/** The post a route argument names: the object itself, or a new one from a map's "postId". */
export function postOfArgument(argument: unknown): PostInfo | null {
  if (argument instanceof PostInfo) return argument;
  if (argument !== null && typeof argument === 'object' && !Array.isArray(argument)) {
    const id = (argument as Record<string, unknown>).postId;
    if (typeof id === 'string' && id !== '') return new PostInfo({ postId: id });
  }
  return null;
}

/** A post that names nothing but its id: what a link or a message opens before the load. */
function carriesOnlyItsId(post: PostInfo): boolean {
  return Object.entries(post).every(
    ([key, value]) => key === 'postId' || key === 'favoriteChanged' || value === null,
  );
}

export class PostDetailModel extends ScreenModel {
  post: PostInfo | null;
  isLoading = false;
  private offUser: (() => void) | null = null;

  constructor(
    /** The object the route was pushed with; the pusher reads votes and favourite back from it. */
    readonly routePost: PostInfo | null,
    private readonly userId: () => string | null,
    private readonly source: PostDetailSource = serverPostDetail,
  ) {
    super();
    this.post = routePost;
  }

  /** Loads the post, and again for the next user at a change of user (the flags are theirs). */
  start(): void {
    this.revive();
    void this._loadData();
    if (this.offUser) return;
    const user = getAppModel(CurrentUserModel);
    let key = user.userKey;
    const onUser = () => {
      if (user.userKey === key) return;
      key = user.userKey;
      void this._loadData();
    };
    user.addListener(onUser);
    this.offUser = () => user.removeListener(onUser);
  }

  dispose(): void {
    super.dispose();
    this.offUser?.();
    this.offUser = null;
  }

  /** The cached copy at once when there is one, then the server's. A reload of an older call is dropped. */
  async _loadData(): Promise<void> {
    const load = this.nextGeneration();
    const current = () => load.current;
    this.isLoading = true;
    try {
      const postId = this.post?.postId;
      if (!postId) throw new Error('no post to load');
      const fresh = await this.source.load(postId, this.userId(), (cached) => {
        if (!current() || !this.isLoading || !cached) return;
        log('set cached post info');
        this.isLoading = false;
        this.post = cached;
        this.changed();
      });
      if (!current()) return;
      log('set new post info');
      if (fresh?.postId) this.source.remember(fresh.postId);
      this.isLoading = false;
      // A refused reply keeps what is shown: a cached copy is never wiped by a failed one. A
      // post opened by its id alone shows nothing yet, and then there is no post.
      if (fresh) {
        this.post = fresh;
        // The list that opened the detail counts the comments from the post it pushed.
        if (this.routePost && this.routePost !== fresh)
          this.routePost.commentInfoList = fresh.commentInfoList;
      } else if (this.post && carriesOnlyItsId(this.post)) this.post = null;
      this.changed();
    } catch (e) {
      if (!current()) return;
      this.isLoading = false;
      this.changed();
      log(`request post info error ${String(e)}`);
    }
  }

  /** A vote came back: the shown post and the route's post get it. */
  onVoted(vote: VoteInfo): void {
    if (this.post) this.post.voteInfo = vote;
    if (this.routePost) this.routePost.voteInfo = vote;
    this.changed();
  }

  /** The bar changed the shown post's favourite: the route's post learns it too. */
  onFavoriteChanged(favorited: boolean): void {
    if (this.routePost) {
      this.routePost.isFavorited = favorited;
      this.routePost.favoriteChanged = true;
    }
    this.changed();
  }

  /** A mark or a visibility change; the post the server gives back is shown. */
  async _updatePostInfo(isFeatured: string | null, status: string | null): Promise<void> {
    const postId = this.post?.postId;
    if (!postId) return;
    const updated = await this.source.update(postId, isFeatured, status);
    if (updated) {
      this.post = updated;
      this.changed();
    }
  }
}
