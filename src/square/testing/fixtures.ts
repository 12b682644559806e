// Small posts for the square's tests.
import { AppModels, resetAppModelsForTests } from '@/app';
import { CurrentUserModel, PatternInfo, PostImageInfo, PostInfo, UserInfo, VoteInfo } from '@/data';
import { ChangeNotifier } from '@/data/change-notifier';
import { type Deferred, deferred } from '@/data/testing/deferred';

export { deferred };

export function post(id: string | number, fields: Partial<PostInfo> = {}): PostInfo {
  return new PostInfo({
    postId: String(id),
    status: '1',
    isFeatured: '0',
    postContent: `post ${id}`,
    authorInfo: new UserInfo({ userId: '10001', userName: '泉友老周' }),
    voteInfo: new VoteInfo({ myVote: '0', agreeCount: '0', disagreeCount: '0' }),
    patternInfoList: [
      new PatternInfo({ patternUuid: 'p-1', displayName: '开元通宝', displayGrade: '三' }),
    ],
    imageInfoList: [
      new PostImageInfo({ thumbnailUrl: 'https://x/f-t.png', originalImageUrl: 'https://x/f.png' }),
      new PostImageInfo({ thumbnailUrl: 'https://x/b-t.png', originalImageUrl: 'https://x/b.png' }),
    ],
    ...fields,
  });
}

export function posts(...ids: number[]): PostInfo[] {
  return ids.map((id) => post(id));
}

export const idsOf = (list: readonly PostInfo[]) => list.map((p) => Number(p.postId));

export function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; from >= to ? i >= to : i <= to; from >= to ? i-- : i++) out.push(i);
  return out;
}

/** A promise and its resolver, to answer a request when the test says so. */

/** Who is signed in for a test of a list that follows the user; the test switches it. */
export class TestUser extends ChangeNotifier {
  constructor(public userKey = '') {
    super();
  }
  switchTo(key: string): void {
    this.userKey = key;
    this.notifyListeners();
  }
}

/** Makes `user` the app's signed-in user model for the test. */
export function setTestUser(user: TestUser = new TestUser()): TestUser {
  resetAppModelsForTests(
    new AppModels([
      { name: 'CurrentUserModel', type: CurrentUserModel, create: () => user as never },
    ]),
  );
  return user;
}

/** A source of post pages whose requests and cache read wait until the test answers them. */
export function pendingPages() {
  const asked: { cursor: string; answer: Deferred<PostInfo[] | null> }[] = [];
  const saved: PostInfo[][] = [];
  const cacheRead = deferred<PostInfo[] | null>();
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    asked,
    saved,
    flush,
    fetch(cursor: string): Promise<PostInfo[] | null> {
      const answer = deferred<PostInfo[] | null>();
      asked.push({ cursor, answer });
      return answer.promise;
    },
    saveFirstPage: (page: readonly PostInfo[]) => void saved.push([...page]),
    loadCached: () => cacheRead.promise,
    async answer(i: number, value: PostInfo[] | null): Promise<void> {
      asked[i].answer.resolve(value);
      await flush();
    },
    async giveCache(value: PostInfo[] | null): Promise<void> {
      cacheRead.resolve(value);
      await flush();
    },
  };
}
