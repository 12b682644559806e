import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { AppModels, resetAppModelsForTests, AppDialogs } from '@/app';
import { CompareOverlayModel } from '@/catalogue/shared';
import { ApiService, CurrentUserModel, type PostInfo, UserInfo } from '@/data';
import { ChangeNotifier } from '@/data/change-notifier';

import { deferred, post } from '../testing/fixtures';

import { PatternPostDetailScreen } from './PatternPostDetailScreen';
import { PostDetailModel, type PostDetailSource, postOfArgument } from './post-detail-model';

class SignedIn extends ChangeNotifier {
  isLogin = true;
  loaded = true;
  user = new UserInfo({ userId: '10001', userName: '泉友老周' });
  get userKey(): string {
    return '10001';
  }
}

beforeEach(() => {
  resetAppModelsForTests(
    new AppModels([
      { name: 'CurrentUserModel', type: CurrentUserModel, create: () => new SignedIn() as never },
      {
        name: 'CompareOverlayModel',
        type: CompareOverlayModel,
        create: () => new CompareOverlayModel(),
      },
    ]),
  );
  jest.spyOn(AppDialogs.prototype, 'showLoading').mockResolvedValue(undefined);
  jest.spyOn(AppDialogs.prototype, 'dismissLoading').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The detail of `routePost`, whose load the test answers. */
function renderDetail(routePost: PostInfo | null) {
  let answer: (p: PostInfo | null) => void = () => undefined;
  const source: PostDetailSource = {
    load: () => new Promise((resolve) => (answer = resolve)),
    remember: () => undefined,
    update: async () => null,
  };
  const model = new PostDetailModel(routePost, () => '10001', source);
  const view = () => <PatternPostDetailScreen model={model} routeKey="r1" />;
  const result = render(view());
  model.addListener(() => result.rerender(view()));
  const reply = async (p: PostInfo | null) => {
    await act(async () => {
      answer(p);
      await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { model, reply };
}

describe('the post detail screen', () => {
  it('two taps on 关注 before the first answer send one request', async () => {
    const pending = deferred<boolean>();
    const favorite = jest.spyOn(ApiService, 'favoritePost').mockReturnValue(pending.promise);
    const d = renderDetail(post(7));
    void d.model._loadData();
    await d.reply(post(7));
    const user = userEvent.setup();
    await user.press(screen.getByText('关注'));
    await user.press(screen.getByText('关注'));
    expect(favorite).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(true));
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  it('a tap on the claimed pattern photos opens the actual size, as the rest of the pattern does', async () => {
    const d = renderDetail(post(7));
    void d.model._loadData();
    await d.reply(post(7));
    const { AppNavigator } =
      jest.requireActual<typeof import('@/app/navigation')>('@/app/navigation');
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const user = userEvent.setup();
    for (const photo of ['pattern-front', 'pattern-back']) {
      push.mockClear();
      await user.press(screen.getByTestId(photo));
      expect(push.mock.calls.map((c) => c[0])).toEqual(['/coin/size']);
    }
  });

  it.each([
    ['opened by its id', { postId: '7' }, false],
    ['opened with the post', post(7), true],
  ])(
    'a post the server refuses, %s: the menu shows only over a post',
    async (_name, argument, menu) => {
      const d = renderDetail(postOfArgument(argument));
      void d.model._loadData();
      await d.reply(null);
      expect(d.model.isLoading).toBe(false);
      expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(menu ? 1 : 0);
    },
  );
});
