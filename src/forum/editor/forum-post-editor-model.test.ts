// The editor's model without its screen: what happens around a publish that the screen cannot
// easily show (a second tap, a reply after the screen closed, the loading box) and its start.
import { appEventBus } from '@/app';
import {
  BBSApiService,
  BBSPostInfo,
  BBSSubmitImageInfo,
  BBSSubmitPostInfo,
  CachedBBSBoardGroupService,
  CachedBBSUploadPostService,
  UserActionLogger,
} from '@/data';
import { captureLogs } from '@/platform/log';

import { ForumPostSubmittedEvent } from '../forum-events';
import { setSignedInUser, user } from '../testing/fixtures';

import {
  ForumPostEditorModel,
  autosaveIntervalMs,
  submitFailedText,
} from './forum-post-editor-model';

const body = '这是一枚崇宁通宝的拓片';

let stored: BBSSubmitPostInfo | null;
let saves: BBSSubmitPostInfo[];
let steps: string[];

beforeEach(() => {
  jest.useFakeTimers();
  setSignedInUser(user('10001'));
  stored = null;
  saves = [];
  steps = [];
  jest.spyOn(CachedBBSUploadPostService, 'load').mockImplementation(async () => stored);
  jest.spyOn(CachedBBSUploadPostService, 'save').mockImplementation(async (draft) => {
    steps.push(draft?.isFinished ? 'finished draft saved' : 'draft saved');
    saves.push(Object.assign(new BBSSubmitPostInfo(), JSON.parse(JSON.stringify(draft))));
  });
  jest.spyOn(CachedBBSBoardGroupService, 'load').mockResolvedValue(null);
  jest.spyOn(UserActionLogger, 'logInBackground').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A started editor with its draft read, over fake dialogs and navigation that note each step. */
async function openEditor(boardArgument: string | undefined = '1') {
  const ask = jest.fn(async (d: { message: string }) => {
    steps.push(`asked ${d.message}`);
    return undefined as number | undefined;
  });
  const deps = {
    ask,
    toast: jest.fn((text: string) => void steps.push(`toast ${text}`)),
    showLoading: jest.fn(() => {
      steps.push('loading shown');
      return () => void steps.push('loading closed');
    }),
    close: jest.fn(() => void steps.push('closed')),
    openPost: jest.fn((post: BBSPostInfo) => void steps.push(`opened ${post.postId}`)),
  };
  const model = new ForumPostEditorModel(boardArgument, deps);
  model.start();
  await settle();
  return { model, deps };
}

/** bbsSubmitPost answered by hand. */
function replyByHand() {
  let answer: (post: BBSPostInfo | null) => void = () => {};
  let fail: (e: Error) => void = () => {};
  const sent = jest.spyOn(BBSApiService, 'bbsSubmitPost').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return { sent, answer: (p: BBSPostInfo | null) => answer(p), fail: (e: Error) => fail(e) };
}

describe('publishing', () => {
  test('a second 发布 while the post is on its way sends nothing more', async () => {
    const { model } = await openEditor();
    model.contentController.text = body;
    const server = replyByHand();
    const first = model.submit();
    const second = model.submit();
    await settle();
    expect(server.sent).toHaveBeenCalledTimes(1);
    server.answer(null);
    await Promise.all([first, second]);
    // back again: the next 发布 is sent
    void model.submit();
    await settle();
    expect(server.sent).toHaveBeenCalledTimes(2);
  });

  test('the loading box closes only once the finished draft has been written, then the detail opens', async () => {
    const { model } = await openEditor();
    model.contentController.text = body;
    jest.spyOn(BBSApiService, 'bbsSubmitPost').mockResolvedValue(new BBSPostInfo({ postId: '7' }));
    steps = [];
    await model.submit();
    expect(steps).toEqual([
      'loading shown',
      'finished draft saved',
      'loading closed',
      'closed',
      'opened 7',
    ]);
  });

  const storedPost = () => new BBSPostInfo({ postId: '9' });
  test.each<[string, boolean, string | null, () => BBSPostInfo | Error | null]>([
    // the reply, whether the editor closed before it came, the toast then shown
    ['a stored post', false, null, storedPost],
    ['a stored post', true, null, storedPost],
    ['no post', false, submitFailedText, () => null],
    ['no post', true, null, () => null],
    ['a failure on the way', false, submitFailedText, () => new Error('offline')],
    ['a failure on the way', true, null, () => new Error('offline')],
  ])('%s, the editor closed before it came %p: toast %p', async (_n, closedFirst, toast, reply) => {
    const { model, deps } = await openEditor();
    model.contentController.text = body;
    const server = replyByHand();
    const fired: unknown[] = [];
    const off = appEventBus.on(ForumPostSubmittedEvent, (e) => fired.push(e));
    const logs = captureLogs();
    const publishing = model.submit();
    await settle();
    if (closedFirst) model.dispose();
    const r = reply();
    if (r instanceof Error) server.fail(r);
    else server.answer(r);
    await publishing;
    jest.advanceTimersByTime(0);
    logs.stop();
    off();

    expect(deps.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    const isStored = r instanceof BBSPostInfo;
    expect(deps.openPost).toHaveBeenCalledTimes(isStored && !closedFirst ? 1 : 0);
    // the box never outlives the request
    expect(steps.filter((s) => s.startsWith('loading'))).toEqual([
      'loading shown',
      'loading closed',
    ]);
    // what the server stored stays stored: the event and an emptied, finished draft
    expect(fired).toHaveLength(isStored ? 1 : 0);
    if (isStored) expect(saves.at(-1)).toMatchObject({ isFinished: true, postContent: null });
    if (r instanceof Error) expect(logs.lines).toContain('_postAction e Error: offline');
    model.dispose();
  });
});

describe('start and leave', () => {
  test('started, disposed and started again (as React does in development): one draft, one autosave', async () => {
    stored = new BBSSubmitPostInfo({ postContent: '草稿' });
    const model = new ForumPostEditorModel(undefined, {
      ask: jest.fn(),
      toast: jest.fn(),
      showLoading: () => () => {},
      close: jest.fn(),
      openPost: jest.fn(),
    });
    model.start();
    model.dispose();
    model.start();
    await settle();
    expect(model.contentController.text).toBe('草稿');
    model.contentController.text = '草稿，接着写';
    jest.advanceTimersByTime(autosaveIntervalMs);
    await settle();
    expect(saves.map((d) => d.postContent)).toEqual(['草稿，接着写']);
    model.dispose();
    jest.advanceTimersByTime(3 * autosaveIntervalMs);
    expect(saves).toHaveLength(1);
  });

  test('leaving with images but no text closes at once; the images stay in the finished draft', async () => {
    stored = new BBSSubmitPostInfo({
      imageInfoList: [
        new BBSSubmitImageInfo({ imageUuid: 'a' }),
        new BBSSubmitImageInfo({ imageUuid: 'b' }),
      ],
    });
    const { model, deps } = await openEditor(undefined);
    await model.leave();
    expect(deps.ask).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledTimes(1);
    expect(saves.at(-1)).toMatchObject({ isFinished: true });
    expect(saves.at(-1)?.imageInfoList?.map((i) => i.imageUuid)).toEqual(['a', 'b']);
  });
});
