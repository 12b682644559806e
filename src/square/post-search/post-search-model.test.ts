import { RefreshController } from '@/app/ui';
import type { PostInfo } from '@/data';

import { appEventBus } from '@/app';

import { PatternPostDeletedEvent } from '../events';
import { deferred, idsOf, posts, setTestUser } from '../testing/fixtures';

import { PostSearchModel, SearchStateType } from './post-search-model';

beforeEach(() => {
  setTestUser();
});

function searchWith(hostId: string | null = null) {
  const asked: {
    keyword: string;
    cursor: string;
    hostId: string | null;
    answer: ReturnType<typeof deferred<PostInfo[] | null>>;
  }[] = [];
  const remembered: string[] = [];
  const model = new PostSearchModel(
    {
      search(keyword, cursor, host) {
        const answer = deferred<PostInfo[] | null>();
        asked.push({ keyword, cursor, hostId: host, answer });
        return answer.promise;
      },
      remember: (k) => remembered.push(k),
    },
    new RefreshController(),
    hostId,
  );
  const answer = async (i: number, value: PostInfo[] | null | Error) => {
    if (value instanceof Error) asked[i].answer.reject(value);
    else asked[i].answer.resolve(value);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { model, asked, remembered, answer };
}

describe('PostSearchModel', () => {
  it('a blank keyword starts nothing', async () => {
    const s = searchWith();
    s.model._search('   ');
    expect(s.asked).toHaveLength(0);
    expect(s.remembered).toHaveLength(0);
    expect(s.model.state).toBe(SearchStateType.showHistory);
  });

  it('searches the trimmed keyword from "99999999999", then from the last result', async () => {
    const s = searchWith('10002');
    void s.model._search('  开元 ');
    expect(s.model.state).toBe(SearchStateType.loadingData);
    expect(s.asked[0]).toMatchObject({ keyword: '开元', cursor: '99999999999', hostId: '10002' });
    expect(s.remembered).toEqual(['开元']);
    await s.answer(0, posts(9, 8));
    expect(s.model.state).toBe(SearchStateType.hasData);
    void s.model._loadMore();
    expect(s.asked[1]).toMatchObject({ keyword: '开元', cursor: '8' });
    await s.answer(1, []);
    expect(s.model.state).toBe(SearchStateType.hasData);
    expect(s.model.controller.footerStatus).toBe('noMore');
    expect(s.remembered).toEqual(['开元']);
  });

  it.each([
    ['empty', []],
    ['refused', null],
    ['failed', new Error('offline')],
  ])('a first page that is %s shows no result', async (_n, reply) => {
    const s = searchWith();
    void s.model._search('x');
    await s.answer(0, reply as PostInfo[] | null | Error);
    expect(s.model.state).toBe(SearchStateType.noData);
    // the keyword is in the history all the same
    expect(s.remembered).toEqual(['x']);
  });

  it('a further page that fails keeps the results', async () => {
    const s = searchWith();
    void s.model._search('x');
    await s.answer(0, posts(9, 8));
    void s.model._loadMore();
    await s.answer(1, new Error('offline'));
    expect(idsOf(s.model.results)).toEqual([9, 8]);
    expect(s.model.state).toBe(SearchStateType.hasData);
    expect(s.model.controller.footerStatus).toBe('failed');
  });

  it('drops the reply of an older search; the next page is of the keyword searched', async () => {
    const s = searchWith();
    void s.model._search('old');
    void s.model._search('new');
    await s.answer(1, posts(20, 19));
    await s.answer(0, posts(5, 4));
    expect(idsOf(s.model.results)).toEqual([20, 19]);
    void s.model._loadMore();
    expect(s.asked[2]).toMatchObject({ keyword: 'new', cursor: '19' });
  });

  it("an older search's reply, coming first, does not end the newer one", async () => {
    const s = searchWith();
    s.model._search('old');
    s.model._search('new');
    await s.answer(0, []);
    expect(s.model.state).toBe(SearchStateType.loadingData);
    await s.answer(1, posts(20, 19));
    expect(s.model.state).toBe(SearchStateType.hasData);
    expect(idsOf(s.model.results)).toEqual([20, 19]);
  });

  it('a deleted post leaves the results; the state stays', async () => {
    const s = searchWith();
    void s.model._search('x');
    await s.answer(0, posts(9, 8, 7));
    appEventBus.fire(new PatternPostDeletedEvent('8'));
    await new Promise((r) => setTimeout(r, 0));
    expect(idsOf(s.model.results)).toEqual([9, 7]);
    expect(s.model.state).toBe(SearchStateType.hasData);
  });
});
