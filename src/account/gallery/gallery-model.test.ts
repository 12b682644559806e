import { act } from '@testing-library/react-native';

import { ACCOUNT_CACHE_MEMBERS, CachedUserGalleryService } from '@/data/cache';
import { ApiService } from '@/data/api-service';
import { GalleryPostInfo } from '@/data/models';

import { deferred, installTestUsers } from '../testing/fixtures';

import { UserGalleryModel } from './gallery-model';

const posts = (from: number, n: number) =>
  Array.from({ length: n }, (_v, i) => new GalleryPostInfo({ postId: String(from - i) }));

let gallery: jest.SpyInstance;
let cached: jest.SpyInstance;
let columns = 3;
let extent = 0;

beforeEach(() => {
  jest.useFakeTimers();
  installTestUsers();
  columns = 3;
  extent = 100;
  gallery = jest.spyOn(ApiService, 'getUserGallery');
  cached = jest.spyOn(ACCOUNT_CACHE_MEMBERS.userGallery, 'load').mockResolvedValue(null);
  jest.spyOn(CachedUserGalleryService, 'save').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function opened(): Promise<UserGalleryModel> {
  const model = new UserGalleryModel(
    '10002',
    () => columns,
    () => extent,
  );
  model.start();
  await act(async () => {});
  return model;
}

const asked = () => gallery.mock.calls.map(([, cursor, limit]) => [cursor, limit]);

describe('the gallery on the paged list', () => {
  test('pages end on full rows; a short page is the last; only the first is cached', async () => {
    gallery.mockResolvedValueOnce(posts(100, 24)).mockResolvedValueOnce(posts(76, 10));
    const model = await opened();
    columns = 5; // "minus" twice meanwhile: 24 + 26 fill 10 rows of 5
    await act(() => model._loadMore());
    expect(asked()).toEqual([
      ['99999999999', 24],
      ['77', 26],
    ]);
    expect(model.items).toHaveLength(34);
    expect(model.noMore).toBe(true);
    expect(model.controller.footerStatus).toBe('noMore');
    expect(CachedUserGalleryService.save).toHaveBeenCalledTimes(1);
  });

  test('a full page that does not fill the screen asks for the next one by itself, 200 ms on', async () => {
    extent = 0;
    gallery.mockResolvedValueOnce(posts(100, 24)).mockResolvedValue(posts(76, 3));
    const model = await opened();
    const requestLoading = jest.spyOn(model.controller, 'requestLoading');
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(requestLoading).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(requestLoading).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  test('a failed first page with nothing cached: the footer fails, and loading again asks again', async () => {
    gallery.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(posts(100, 5));
    const model = await opened();
    expect(model.failed).toBe(true);
    expect(model.loading).toBe(false);
    expect(model.controller.footerStatus).toBe('failed');
    await act(() => model._loadMore());
    expect(asked()).toEqual([
      ['99999999999', 24],
      ['99999999999', 24],
    ]);
    expect(model.items).toHaveLength(5);
  });

  test('the cached first page shows until the server answers, and is replaced by it', async () => {
    const answer = deferred<GalleryPostInfo[] | null>();
    gallery.mockReturnValue(answer.promise);
    cached.mockResolvedValue(posts(50, 2));
    const model = await opened();
    expect(model.items.map((p) => p.postId)).toEqual(['50', '49']);
    expect(model.loading).toBe(false);
    await act(async () => answer.resolve(posts(100, 1)));
    expect(model.items.map((p) => p.postId)).toEqual(['100']);
  });
});
