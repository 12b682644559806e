import {
  CachedPatternHistoryService,
  CachedPostHistoryService,
  PatternInfo,
  PostInfo,
} from '@/data';
import { appEventBus } from '@/app';
import { PatternPostDeletedEvent } from '@/square/shared';

import { HistoryPatternListModel, HistoryPatternPostListModel } from './history-models';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.restoreAllMocks());

describe('browsing history lists', () => {
  test('show what loadAll gives; a return moves the row to the top, the others keep their order', async () => {
    const items = ['a', 'b', 'c', 'd'].map((id) => new PatternInfo({ patternUuid: id }));
    jest.spyOn(CachedPatternHistoryService, 'loadAll').mockResolvedValue(items);
    const model = new HistoryPatternListModel();
    model.start();
    await flush();
    model.onReturn(items[2]);
    expect(model.items.map((p) => p.patternUuid)).toEqual(['c', 'a', 'b', 'd']);
    expect(model.loading).toBe(false);
  });

  test('an empty history shows nothing; a failing read leaves the list as it was', async () => {
    jest
      .spyOn(CachedPatternHistoryService, 'loadAll')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('io'));
    const model = new HistoryPatternListModel();
    await model._loadHistory();
    expect(model.items).toEqual([]);
    await model._loadHistory();
    expect([model.items, model.loading]).toEqual([[], false]);
  });

  test('a deleted own post leaves the 对版 tab', async () => {
    const items = ['1', '2'].map((id) => new PostInfo({ postId: id }));
    jest.spyOn(CachedPostHistoryService, 'loadAll').mockResolvedValue(items);
    const model = new HistoryPatternPostListModel();
    model.start();
    await flush();
    appEventBus.fire(new PatternPostDeletedEvent('1'));
    await flush();
    expect(model.items.map((p) => p.postId)).toEqual(['2']);
    model.dispose();
  });
});
