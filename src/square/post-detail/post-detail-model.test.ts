import { CommentInfo, type PostInfo, VoteInfo } from '@/data';

import { deferred, post, setTestUser } from '../testing/fixtures';

import { PostDetailModel, type PostDetailSource, postOfArgument } from './post-detail-model';
import { VoteRunner, voteLabel, voteValue } from './vote';

function detailWith(routePost: PostInfo | null) {
  const loads: {
    postId: string;
    onCached: (p: PostInfo | null) => void;
    answer: ReturnType<typeof deferred<PostInfo | null>>;
  }[] = [];
  const remembered: string[] = [];
  const source: PostDetailSource = {
    load(postId, _userId, onCached) {
      const answer = deferred<PostInfo | null>();
      loads.push({ postId, onCached, answer });
      return answer.promise;
    },
    remember: (id) => remembered.push(id),
    update: async () => null,
  };
  const model = new PostDetailModel(routePost, () => '10001', source);
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { model, loads, remembered, flush };
}

describe('PostDetailModel loading', () => {
  it('shows the cached copy, then the server copy; a cached copy after the server is dropped', async () => {
    const d = detailWith(post(7));
    void d.model._loadData();
    expect(d.model.isLoading).toBe(true);
    const cached = post(7, { postContent: 'cached' });
    d.loads[0].onCached(cached);
    expect(d.model.post).toBe(cached);
    expect(d.model.isLoading).toBe(false);
    const fresh = post(7, { postContent: 'fresh' });
    d.loads[0].answer.resolve(fresh);
    await d.flush();
    expect(d.model.post).toBe(fresh);
    expect(d.remembered).toEqual(['7']);
    d.loads[0].onCached(post(7, { postContent: 'late' }));
    expect(d.model.post).toBe(fresh);
  });

  it('a refused reply keeps the post shown', async () => {
    const shown = post(7);
    const d = detailWith(shown);
    void d.model._loadData();
    d.loads[0].answer.resolve(null);
    await d.flush();
    expect(d.model.post).toBe(shown);
    expect(d.model.isLoading).toBe(false);
    expect(d.remembered).toEqual([]);
  });

  it('a failed request keeps the post; without a post nothing is asked', async () => {
    const shown = post(7);
    const d = detailWith(shown);
    void d.model._loadData();
    d.loads[0].answer.reject(new Error('offline'));
    await d.flush();
    expect(d.model.post).toBe(shown);
    expect(d.model.isLoading).toBe(false);

    const none = detailWith(null);
    await none.model._loadData();
    expect(none.loads).toHaveLength(0);
    expect(none.model.isLoading).toBe(false);
  });

  it('the reply of an older load is dropped', async () => {
    const d = detailWith(post(7));
    void d.model._loadData();
    void d.model._loadData();
    const newer = post(7, { postContent: 'newer' });
    d.loads[1].answer.resolve(newer);
    await d.flush();
    d.loads[0].answer.resolve(post(7, { postContent: 'older' }));
    await d.flush();
    expect(d.model.post).toBe(newer);
  });

  it('a change of user loads the post again for the next user and drops the earlier reply', async () => {
    const user = setTestUser();
    const d = detailWith(post(7));
    d.model.start();
    user.switchTo('10002');
    expect(d.loads).toHaveLength(2);
    d.loads[0].answer.resolve(post(7, { isFavorited: true }));
    await d.flush();
    expect(d.model.isLoading).toBe(true);
    const theirs = post(7, { isFavorited: false });
    d.loads[1].answer.resolve(theirs);
    await d.flush();
    expect(d.model.post).toBe(theirs);
    // a closed screen takes no reply and asks nothing more
    d.model.dispose();
    user.switchTo('10003');
    expect(d.loads).toHaveLength(2);
  });

  it('takes a post, or a map with its "postId", as the argument', () => {
    const p = post(3);
    expect(postOfArgument(p)).toBe(p);
    expect(postOfArgument({ postId: '42' })?.postId).toBe('42');
    expect(postOfArgument({ postId: '' })).toBeNull();
    expect(postOfArgument('42')).toBeNull();
    expect(postOfArgument(undefined)).toBeNull();
  });
});

describe('PostDetailModel writes into the route post', () => {
  it('a vote goes into the shown post and the route post', async () => {
    const routePost = post(7);
    const d = detailWith(routePost);
    void d.model._loadData();
    const fresh = post(7);
    d.loads[0].answer.resolve(fresh);
    await d.flush();
    const vote = new VoteInfo({ myVote: '1', agreeCount: '1', disagreeCount: '0' });
    d.model.onVoted(vote);
    expect(fresh.voteInfo).toBe(vote);
    expect(routePost.voteInfo).toBe(vote);
  });

  it('the comment list of each server copy goes into the route post; a cached one does not', async () => {
    const routePost = post(7, { commentInfoList: [] });
    const d = detailWith(routePost);
    void d.model._loadData();
    d.loads[0].onCached(post(7, { commentInfoList: null }));
    expect(routePost.commentInfoList).toEqual([]);
    const comments = [new CommentInfo({ commentId: 'c1', commentContent: '字口清楚' })];
    d.loads[0].answer.resolve(post(7, { commentInfoList: comments }));
    await d.flush();
    expect(routePost.commentInfoList).toBe(comments);
    // a refused reload leaves the list the detail showed
    void d.model._loadData();
    d.loads[1].answer.resolve(null);
    await d.flush();
    expect(routePost.commentInfoList).toBe(comments);
  });

  it('a favourite change sets isFavorited and favoriteChanged of the route post', () => {
    const routePost = post(7);
    const d = detailWith(routePost);
    d.model.onFavoriteChanged(true);
    expect(routePost.isFavorited).toBe(true);
    expect(routePost.favoriteChanged).toBe(true);
  });
});

describe('votes', () => {
  it.each([
    ['agree', '1', 0],
    ['agree', '-1', 1],
    ['agree', '0', 1],
    ['agree', null, 1],
    ['disagree', '-1', 0],
    ['disagree', '1', -1],
    ['disagree', '0', -1],
  ] as const)('%s with myVote %p sends %p', (button, myVote, value) => {
    expect(voteValue(button, myVote)).toBe(value);
  });

  it.each([
    ['0', '认同'],
    ['12', '认同 12'],
    [null, '认同'],
    ['x', '认同'],
  ])('label with count %p reads %p', (count, label) => {
    expect(voteLabel('认同', count)).toBe(label);
  });

  it('one vote in flight per panel: a second tap is ignored', async () => {
    const answers: ReturnType<typeof deferred<VoteInfo | null>>[] = [];
    const logged: string[] = [];
    const runner = new VoteRunner(
      () => {
        const a = deferred<VoteInfo | null>();
        answers.push(a);
        return a.promise;
      },
      () => logged.push('VotePatternPost'),
    );
    const p = post(7);
    const first = runner.vote(p, '10001', 1);
    await expect(runner.vote(p, '10001', -1)).resolves.toBeNull();
    expect(answers).toHaveLength(1);
    const vote = new VoteInfo({ myVote: '1' });
    answers[0].resolve(vote);
    await expect(first).resolves.toBe(vote);
    expect(logged).toEqual(['VotePatternPost']);
    // the next tap is taken again
    void runner.vote(p, '10001', 0);
    expect(answers).toHaveLength(2);
  });

  it('a post without a pattern sends nothing and logs no action', async () => {
    const sent: unknown[] = [];
    const logged: string[] = [];
    const runner = new VoteRunner(
      async (a) => {
        sent.push(a);
        return null;
      },
      () => logged.push('x'),
    );
    await expect(runner.vote(post(7, { patternInfoList: [] }), '1', 1)).resolves.toBeNull();
    expect(sent).toEqual([]);
    expect(logged).toEqual([]);
  });
});
