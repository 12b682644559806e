import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { appEventBus, scaled, AppNavigator, OverlayHost, overlayStore } from '@/app';
import { PhotoPicker } from '@/app/photo';
import {
  BBSApiService,
  BBSPostInfo,
  BBSSubmitImageInfo,
  BBSSubmitPostInfo,
  BoardGroupInfo,
  BoardInfo,
  CachedBBSBoardGroupService,
  CachedBBSUploadPostService,
  CachedGlobalConfigService,
  ContentConfig,
  DataCache,
  GlobalConfig,
  ImageConfig,
  PostConfig,
  UserActionLogger,
} from '@/data';
import { captureLogs } from '@/platform/log';

import { ForumPostSubmittedEvent } from '../forum-events';
import { setSignedInUser, user } from '../testing/fixtures';

import { slotSide } from './components/EditorImageSlot';
import ForumPostEditorRoute from './ForumPostEditorRoute';
import { finishedDraftRetryMs } from './draft-slot';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// A picked photo is read and compressed at once.
jest.mock('@/app/photo', () => ({
  ...jest.requireActual('@/app/photo'),
  readImageFile: jest.fn(async () => new Uint8Array([1, 2, 3])),
  compressImageBytes: jest.fn(async (bytes: Uint8Array) => bytes),
}));

const groups = [
  new BoardGroupInfo({
    boardList: [
      new BoardInfo({ boardId: '1', boardName: '泉友杂谈' }),
      new BoardInfo({ boardId: '2', boardName: '古钱鉴定' }),
    ],
  }),
];

function images(n: number): BBSSubmitImageInfo[] {
  return Array.from(
    { length: n },
    (_v, i) =>
      new BBSSubmitImageInfo({ imageUuid: `u${i}`, thumbnailUrl: `https://img.test/${i}.jpg` }),
  );
}

let stored: BBSSubmitPostInfo | null;
let saves: BBSSubmitPostInfo[];
let popRoute: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.resetForTests();
  setSignedInUser(user('10001'));
  stored = null;
  saves = [];
  jest.spyOn(CachedBBSUploadPostService, 'load').mockImplementation(async () => stored);
  jest.spyOn(CachedBBSUploadPostService, 'save').mockImplementation(async (draft) => {
    // A copy of what was written at that moment.
    saves.push(Object.assign(new BBSSubmitPostInfo(), JSON.parse(JSON.stringify(draft))));
    return true as never;
  });
  jest.spyOn(CachedBBSBoardGroupService, 'load').mockResolvedValue(groups);
  jest.spyOn(UserActionLogger, 'logInBackground').mockImplementation(() => {});
  popRoute = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => {});
  // The editor lies above the tabs: its app bar has a back button.
  jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  CachedGlobalConfigService.current = null;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  CachedGlobalConfigService.current = null;
});

async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

async function openEditor(argument?: string) {
  render(
    <View style={{ flex: 1 }}>
      <ForumPostEditorRoute
        argument={argument}
        routeKey="editor#1"
        routeName="/bbs/submit_bbs_post"
      />
      <OverlayHost />
    </View>,
  );
  await flush();
}

const field = () => screen.getByTestId('editor-content');
const labels = () =>
  screen.queryAllByRole('button').flatMap((b) => {
    const l = b.props.accessibilityLabel as string | undefined;
    return l && / \/ /.test(l) ? [l] : [];
  });

describe('the draft', () => {
  test('read and continued, its images kept under the default limit; saved every 5 s until the screen goes', async () => {
    stored = new BBSSubmitPostInfo({
      boardId: '2',
      postContent: '上次写到一半',
      isFinished: false,
      imageInfoList: images(4),
    });
    await openEditor();
    expect(field().props.value).toBe('上次写到一半');
    expect(field().props.editable).toBe(true);
    expect(screen.getByTestId('board-picker-text').props.children).toBe('古钱鉴定');
    // Four stored images: no configuration says three is the limit, so none is cut.
    expect(labels()).toEqual(['1 / 3', '2 / 3', '3 / 3', '4 / 3']);
    expect(screen.queryByTestId('editor-image-add')).toBeNull();

    await act(async () => jest.advanceTimersByTime(5000));
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ userId: '10001', boardId: '2', isFinished: false });
    expect(saves[0].imageInfoList?.map((i) => i.displayIndex)).toEqual(['0', '1', '2', '3']);

    fireEvent.changeText(field(), '上次写到一半，今天写完');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(saves.at(-1)?.postContent).toBe('上次写到一半，今天写完');
    expect(CachedBBSUploadPostService.save).toHaveBeenLastCalledWith(expect.anything(), '10001');

    screen.unmount();
    await act(async () => jest.advanceTimersByTime(20000));
    expect(saves).toHaveLength(2);
  });

  test('the field takes no input until the draft has been read', async () => {
    let finish: (d: BBSSubmitPostInfo | null) => void = () => {};
    jest
      .spyOn(CachedBBSUploadPostService, 'load')
      .mockImplementation(() => new Promise((r) => (finish = r)));
    await openEditor();
    expect(field().props.editable).toBe(false);
    await act(async () => finish(new BBSSubmitPostInfo({ postContent: '草稿' })));
    await flush();
    expect(field().props.editable).toBe(true);
    expect(field().props.value).toBe('草稿');
  });

  test.each([
    ['a known board', '1', '泉友杂谈'],
    ['a board not among the cached ones', '99', '请选择版块'],
  ])(
    "a board id argument (%s) is the draft's board; the picker shows %s",
    async (_n, id, shown) => {
      stored = new BBSSubmitPostInfo({ boardId: '2' });
      await openEditor(id);
      expect(screen.getByTestId('board-picker-text').props.children).toBe(shown);
      await act(async () => jest.advanceTimersByTime(5000));
      expect(saves[0].boardId).toBe(id);
    },
  );

  test("the picker lists every cached board; a pick becomes the draft's board", async () => {
    await openEditor();
    expect(screen.getByTestId('board-picker-text').props.children).toBe('请选择版块');
    fireEvent.press(screen.getByTestId('board-picker'));
    // The picker's place on screen is not measured here: the list opens without it.
    await act(async () => jest.advanceTimersByTime(200));
    const entries = screen.getAllByRole('menuitem').map((m) => m.props.children);
    expect(entries).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByText('古钱鉴定')));
    await flush();
    expect(screen.getByTestId('board-picker-text').props.children).toBe('古钱鉴定');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(saves.at(-1)?.boardId).toBe('2');
  });

  test('configured limits: the hint and the note follow "20" and "5"', async () => {
    CachedGlobalConfigService.current = new GlobalConfig({
      postConfig: new PostConfig({
        contentConfig: new ContentConfig({ minLength: '20' }),
        imageConfig: new ImageConfig({ maxCount: '5' }),
      }),
    });
    stored = new BBSSubmitPostInfo({ imageInfoList: images(2) });
    await openEditor();
    expect(field().props.placeholder).toMatch(/^详细内容 （20个字以上）/);
    expect(screen.getByText('最多可上传5张图片，拖动可删除图片')).toBeTruthy();
    expect(labels()).toEqual(['1 / 5', '2 / 5', '3 / 5']);
  });
});

describe('a configuration that comes after the editor opened', () => {
  const configured = (minLength: string, maxCount: string) =>
    new GlobalConfig({
      postConfig: new PostConfig({
        contentConfig: new ContentConfig({ minLength }),
        imageConfig: new ImageConfig({ maxCount }),
      }),
    });

  test.each([
    // its image limit, the cells then shown, the draft's images then
    [
      '"5": the four images stay and one more fits',
      '5',
      ['1 / 5', '2 / 5', '3 / 5', '4 / 5', '5 / 5'],
      4,
    ],
    ['"3": the draft is cut to three', '3', ['1 / 3', '2 / 3', '3 / 3'], 3],
  ])('image limit %s', async (_n, maxCount, cells, kept) => {
    jest.spyOn(DataCache, 'saveDataCache').mockResolvedValue(undefined);
    stored = new BBSSubmitPostInfo({ boardId: '1', imageInfoList: images(4) });
    await openEditor();
    expect(field().props.placeholder).toMatch(/^详细内容 （10个字以上）/);

    await act(async () => CachedGlobalConfigService.save(configured('20', maxCount)));
    await flush();
    expect(labels()).toEqual(cells);
    expect(screen.getByText(`最多可上传${maxCount}张图片，拖动可删除图片`)).toBeTruthy();
    expect(field().props.placeholder).toMatch(/^详细内容 （20个字以上）/);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(saves.at(-1)?.imageInfoList).toHaveLength(kept);

    // The checks follow it too.
    fireEvent.changeText(field(), '十五个字的正文十五个字的正文十');
    await act(async () => fireEvent.press(screen.getByText('发布')));
    await flush();
    expect(screen.getByText('详细内容长度至少20个字符')).toBeTruthy();
  });
});

describe('leaving', () => {
  async function pressBack() {
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    await flush();
  }

  test('an untouched editor closes at once and stores a finished empty draft', async () => {
    await openEditor();
    await pressBack();
    expect(screen.queryByText('保留此次编辑的内容吗?')).toBeNull();
    expect(saves.at(-1)).toMatchObject({ isFinished: true, postContent: null });
    expect(popRoute).toHaveBeenCalledWith('editor#1');
  });

  test.each([
    // choice, closed, body kept, images kept
    ['保留', true, '写了一半的帖子', 2],
    ['不保留', true, null, 0],
  ] as const)(
    'with text, "%s": closed %p, the finished draft keeps %p and %p images',
    async (choice, closed, body, kept) => {
      stored = new BBSSubmitPostInfo({ boardId: '1', imageInfoList: images(2) });
      await openEditor();
      fireEvent.changeText(field(), '写了一半的帖子');
      await pressBack();
      expect(screen.getByText('保留此次编辑的内容吗?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(choice)));
      await flush();
      expect(popRoute.mock.calls.length > 0).toBe(closed);
      const last = saves.at(-1)!;
      expect(last.isFinished).toBe(true);
      expect(last.postContent ?? null).toBe(body);
      expect(last.imageInfoList ?? []).toHaveLength(kept);
      // The board stays for the next post.
      expect(last.boardId).toBe('1');
    },
  );

  test('a tap outside the question closes only the question; the autosave goes on', async () => {
    await openEditor();
    fireEvent.changeText(field(), '还没写完');
    await pressBack();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-barrier')));
    expect(popRoute).not.toHaveBeenCalled();
    const before = saves.length;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(saves.length).toBe(before + 1);
    expect(saves.at(-1)?.isFinished).toBe(false);
  });
});

describe('publishing', () => {
  const body = '这是一枚崇宁通宝的拓片';

  async function publish() {
    await act(async () => fireEvent.press(screen.getByText('发布')));
    await flush();
  }

  test('发布 keeps clear of the screen edge', async () => {
    await openEditor('1');
    const margin = StyleSheet.flatten(screen.getByTestId('editor-publish').props.style).marginRight;
    expect(margin).toBeGreaterThanOrEqual(scaled(8));
  });

  test('a stored post: event, log, the draft emptied and finished before the timer can tick, then its detail', async () => {
    const sentPost = new BBSPostInfo({ postId: '501' });
    const sent: unknown[] = [];
    jest.spyOn(BBSApiService, 'bbsSubmitPost').mockImplementation(async (draft, isUpdate) => {
      sent.push({ ...draft, isUpdate });
      return sentPost;
    });
    const fired: unknown[] = [];
    const off = appEventBus.on(ForumPostSubmittedEvent, (e) => fired.push(e));
    await openEditor('1');
    fireEvent.changeText(field(), body);
    await publish();
    await act(async () => jest.advanceTimersByTime(0));
    off();
    expect(sent).toEqual([
      expect.objectContaining({
        postContent: body,
        boardId: '1',
        isFinished: false,
        isUpdate: false,
      }),
    ]);
    expect(UserActionLogger.logInBackground).toHaveBeenCalledWith('SubmitBbsPost');
    expect(fired).toEqual([expect.objectContaining({ postId: '501' })]);
    expect(saves.at(-1)).toMatchObject({ isFinished: true, postContent: null, boardId: '1' });
    expect(popRoute).toHaveBeenCalledWith('editor#1');
    expect(push).toHaveBeenCalledWith('/bbs/detail', sentPost);
    const count = saves.length;
    await act(async () => jest.advanceTimersByTime(15000));
    expect(saves.length).toBe(count);
  });

  test('a stored post whose finished draft cannot be written: still its detail, the write tried again', async () => {
    const sentPost = new BBSPostInfo({ postId: '502' });
    jest.spyOn(BBSApiService, 'bbsSubmitPost').mockResolvedValue(sentPost);
    const logs = captureLogs();
    let failures = 2;
    const write = jest.spyOn(CachedBBSUploadPostService, 'save');
    write.mockImplementation(async (draft) => {
      if (draft?.isFinished && failures-- > 0) throw new Error('disk full');
      saves.push(Object.assign(new BBSSubmitPostInfo(), JSON.parse(JSON.stringify(draft))));
    });
    await openEditor('1');
    fireEvent.changeText(field(), body);
    await publish();
    logs.stop();

    expect(screen.queryByText('发帖失败,未返回postId')).toBeNull();
    expect(popRoute).toHaveBeenCalledWith('editor#1');
    expect(push).toHaveBeenCalledWith('/bbs/detail', sentPost);
    expect(logs.lines).toContain('draft save failed Error: disk full');
    expect(saves.filter((d) => d.isFinished)).toHaveLength(0);

    // Tried again until it lands: the next start finds no unfinished post.
    await act(async () => jest.advanceTimersByTime(finishedDraftRetryMs));
    await flush();
    await act(async () => jest.advanceTimersByTime(finishedDraftRetryMs));
    await flush();
    expect(saves.filter((d) => d.isFinished)).toEqual([
      expect.objectContaining({ isFinished: true, postContent: null, boardId: '1' }),
    ]);
    const writes = write.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(5 * finishedDraftRetryMs));
    expect(write.mock.calls.length).toBe(writes);
  });

  test('a retry gives way to a later write of the draft slot', async () => {
    jest
      .spyOn(BBSApiService, 'bbsSubmitPost')
      .mockResolvedValue(new BBSPostInfo({ postId: '503' }));
    const write = jest.spyOn(CachedBBSUploadPostService, 'save');
    write.mockImplementation(async (draft) => {
      if (draft?.isFinished) throw new Error('disk full');
    });
    const logs = captureLogs();
    await openEditor('1');
    fireEvent.changeText(field(), body);
    await publish();
    screen.unmount();
    // The editor is opened again and its autosave writes the slot before the retry is due.
    await openEditor('1');
    await act(async () => jest.advanceTimersByTime(5000));
    await flush();
    await act(async () => jest.advanceTimersByTime(finishedDraftRetryMs));
    await flush();
    logs.stop();
    const finishedWrites = write.mock.calls.filter(([d]) => d?.isFinished).length;
    expect(finishedWrites).toBe(1);
  });

  test('no post in the reply: the toast, the editor and its text stay', async () => {
    jest.spyOn(BBSApiService, 'bbsSubmitPost').mockResolvedValue(null);
    await openEditor('1');
    fireEvent.changeText(field(), body);
    await publish();
    expect(screen.getByText('发帖失败,未返回postId')).toBeTruthy();
    expect(popRoute).not.toHaveBeenCalled();
    expect(field().props.value).toBe(body);
  });

  test.each([
    ['a short body', '太短', '1', true, '详细内容长度至少10个字符'],
    ['no board', body, undefined, true, '请选择帖子所在的版块'],
    ['the agreement unticked', body, '1', false, '请先阅读并同意《上传须知》'],
  ])(
    '%s is refused with its dialog and nothing is sent',
    async (_n, text, board, ticked, message) => {
      const submit = jest.spyOn(BBSApiService, 'bbsSubmitPost');
      await openEditor(board);
      fireEvent.changeText(field(), text);
      if (!ticked) fireEvent.press(screen.getByTestId('upload-notice-check'));
      await publish();
      expect(screen.getByText(message)).toBeTruthy();
      expect(submit).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByText('知道了')));
      expect(screen.queryByText(message)).toBeNull();
    },
  );
});

describe('dragging an image', () => {
  // Cells side by side without gaps: the grid is exactly three cells wide.
  const side = slotSide();
  function layOut() {
    fireEvent(screen.getByTestId('editor-image-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 3 * side, height: 2 * side } },
    });
  }
  function drag(index: number, dx: number, dy: number) {
    act(() =>
      fireGestureHandler(getByGestureTestId(`editor-image-drag-${index}`), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: dx, translationY: dy },
        { state: State.END, translationX: dx, translationY: dy },
      ]),
    );
  }
  const rowGap = scaled(10);

  test.each([
    // dragged, offset in cells, images after (by uuid)
    ['the second onto the delete tile (the fourth cell)', 1, [-1, 1], ['u0', 'u2']],
    ['the first onto the third', 0, [2, 0], ['u1', 'u2', 'u0']],
    ['the third onto the first', 2, [-2, 0], ['u2', 'u0', 'u1']],
    ['the third into empty space', 2, [0, 3], ['u0', 'u1', 'u2']],
  ] as const)('%s', async (_n, index, [cx, cy], after) => {
    stored = new BBSSubmitPostInfo({ imageInfoList: images(3) });
    await openEditor();
    // A full grid has no add cell.
    expect(screen.queryByTestId('editor-image-add')).toBeNull();
    layOut();
    const felt = jest.spyOn(Haptics, 'selectionAsync').mockResolvedValue(undefined);
    drag(index, cx * side, cy * (side + rowGap));
    await flush();
    // the lift is felt once, when the long press takes hold
    expect(felt).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-delete-target')).toBeNull();
    const changed = after.join() !== 'u0,u1,u2';
    if (changed) {
      // Saved at once, numbered by place.
      const last = saves.at(-1)!;
      expect(last.imageInfoList?.map((i) => i.imageUuid)).toEqual(after);
      expect(last.imageInfoList?.map((i) => i.displayIndex)).toEqual(
        after.map((_u, i) => String(i)),
      );
    } else {
      expect(saves).toHaveLength(0);
    }
    // Three cells either way: with two images left the add cell is back, labelled 3 / 3.
    expect(labels()).toEqual(['1 / 3', '2 / 3', '3 / 3']);
    expect(screen.queryByTestId('editor-image-add') !== null).toBe(after.length < 3);
  });

  test.each([
    // the image tapped, the draft's images once the upload is back
    ['the removed image: the upload goes nowhere', 0, ['u1', 'u2']],
    ['another image: the upload replaces it at its new place', 2, ['u1', 'NEW']],
  ])('the first image is removed while an upload for %s', async (_n, tapped, after) => {
    stored = new BBSSubmitPostInfo({ imageInfoList: images(3) });
    jest.spyOn(PhotoPicker, 'pickImage').mockResolvedValue('file:///picked.jpg');
    let answer: (info: { imageUuid: string; imageUrl: string }) => void = () => {};
    jest
      .spyOn(BBSApiService, 'bbsUploadImageForPost')
      .mockImplementation(() => new Promise((r) => (answer = r as typeof answer)));
    await openEditor();
    layOut();
    act(() =>
      fireGestureHandler(getByGestureTestId(`editor-image-tap-${tapped}`), [
        { state: State.BEGAN },
        { state: State.END },
      ]),
    );
    await flush();
    expect(BBSApiService.bbsUploadImageForPost).toHaveBeenCalledTimes(1);

    drag(0, 0, side + rowGap);
    await flush();
    expect(saves.at(-1)?.imageInfoList?.map((i) => i.imageUuid)).toEqual(['u1', 'u2']);

    await act(async () => answer({ imageUuid: 'NEW', imageUrl: 'https://img.test/new.jpg' }));
    await flush();
    expect(saves.at(-1)?.imageInfoList?.map((i) => i.imageUuid)).toEqual(after);
    expect(labels()).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  });
});
