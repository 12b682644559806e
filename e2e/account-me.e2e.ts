// The 我的 tab in the browser against the local app server: the signed-out header, a name
// change seen in the header, and another user's page opened from a post card with their posts.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  field,
  sent,
  startAtTabs,
  until,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  startSignedIn,
  appForTests,
} from './harness';

/** The longest name the name screen takes. */
const LONG_NAME = '泉友老周收藏宋钱二十年元明清民国也收一些';

describe('the 我的 tab in the browser', () => {
  let app: OpenedApp;

  appForTests((opened) => (app = opened));

  test('signed out: the invitation; 版本更新 on the web is up to date; a gated row asks to sign in', async () => {
    const { page } = app;
    // Any saved user has to be gone before the app starts, since the app takes its signed-in user
    // from this storage.
    await page.evaluate(() => localStorage.clear());
    await startAtTabs(app);
    await page.getByTestId('tab-4').click();
    const me = page.getByTestId('me-tab');
    await me.getByText('点击登录').waitFor({ state: 'visible' });
    assert.ok(await me.getByText('分 享').isVisible());
    // A label without text becomes an empty string, which fails the pattern with a readable
    // message instead of a type error.
    assert.match((await me.getByTestId('version-label').textContent()) ?? '', /^版本/);
    await me.getByText('版本更新').click();
    await page.getByText('当前已经是最新版本').waitFor({ state: 'visible' });
    // This row needs a user, so it leads to the sign-in screen; going back from there must end on
    // the tabs and not on the gated list.
    await me.getByText('我的对版').click();
    await waitForTopRoute(page, '/login-phone');
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/']);
  });

  test('signed in: change the name and see it in the header', async () => {
    const { page } = app;
    await startSignedIn(app, '10001');
    await page.getByTestId('tab-4').click();
    const header = page.getByTestId('me-header');
    await header.getByText('泉友老周').waitFor({ state: 'visible' });
    await header.getByText('获取经验').waitFor({ state: 'visible' });

    await header.getByTestId('me-name').click();
    await waitForTopRoute(page, '/update-user-info');
    const profile = page.getByTestId('update-user-info');
    // The profile shows the phone number with its four middle digits masked.
    await profile.getByText('138****0001').waitFor({ state: 'visible' });
    await profile.getByTestId('profile-name').click();
    await waitForTopRoute(page, '/update-user-name');
    const nameField = page.getByTestId('user-name-field');
    // Waits until the screen has put the current name in the field. Text filled in earlier could
    // be overwritten when that name arrives.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="user-name-field"]') as HTMLInputElement | null)
          ?.value === '泉友老周',
    );
    await nameField.fill('老周藏泉');
    // Marked just before the press, so that the count below covers only the requests this one
    // press causes.
    const sentFrom = app.server.requests().length;
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('设置成功').waitFor({ state: 'visible' });
    // Read once without polling, because the success text is already on screen and the request
    // behind it has been recorded. Exactly one update means that the press was not sent twice.
    const updates = sent(app, 'NativeUpdateUserInfo', sentFrom);
    assert.equal(updates.length, 1);
    assert.equal(field(updates[0], 'userName'), '老周藏泉');
    // The name screen closes by itself; the profile list already shows the new name.
    await waitForTopRoute(page, '/update-user-info', 5000);
    await profile.getByText('老周藏泉').waitFor({ state: 'visible' });
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/']);
    // The header was drawn before the change and is not reloaded here, so it has to follow the new
    // name by itself.
    await header.getByText('老周藏泉').waitFor({ state: 'visible' });
    // The name must also reach the saved user, or the next start would bring the old one back.
    // With nothing saved, '{}' gives an undefined userName and the comparison fails.
    const saved = await page.evaluate(() => localStorage.getItem('kSavedUserInfoKey'));
    assert.equal(JSON.parse(saved ?? '{}').userName, '老周藏泉');
  });

  test('a new avatar, then a new name: the avatar stays, also after a restart', async () => {
    const { page } = app;
    await startSignedIn(app, '10001');
    await page.getByTestId('tab-4').click();
    await page.getByTestId('me-avatar').click();
    await waitForTopRoute(page, '/update-user-info');

    // The picture comes from the dev server's own samples, so the upload is a real image that the
    // crop screen can show.
    const png = Buffer.from(
      await (await fetch(`${app.server.url}/images/avatar-2.png`)).arrayBuffer(),
    );
    const from = app.server.requests().length;
    // The wait begins before the press that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar').click();
    await page.getByText('从手机相册选择', { exact: true }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('crop-confirm').click();
    // until hands back the first truthy result: the callback gives false while no update has been
    // sent, then the list itself, from which the single request is taken.
    const [avatarChange] = await until('the avatar change', () => {
      const updates = sent(app, 'NativeUpdateUserInfo', from);
      return updates.length === 1 && updates;
    });
    const uuid = field(avatarChange, 'avatarUuid') ?? '';
    // The uuid in the update must name an image the server already holds, so the upload has to
    // finish before the profile is changed.
    assert.ok(app.server.state.uploads.has(uuid), `uploaded ${uuid}`);

    await page.getByTestId('profile-name').click();
    await waitForTopRoute(page, '/update-user-name');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="user-name-field"]') as HTMLInputElement | null)
          ?.value !== '',
    );
    // LONG_NAME has twenty characters, which also makes it the hard case for the row layout
    // measured below.
    await page.getByTestId('user-name-field').fill(LONG_NAME);
    await page.getByText('完成', { exact: true }).click();
    await page.getByText('设置成功').waitFor({ state: 'visible' });
    // Two updates were sent since the mark, the avatar's first and the name's second; the empty
    // slot skips the first.
    const [, nameChange] = sent(app, 'NativeUpdateUserInfo', from);
    // The name change sends the avatar along, so it must carry the new uuid. An outdated copy of
    // the user in the app would show up here as the old one.
    assert.equal(field(nameChange, 'avatarUuid'), uuid);
    // Back on the list, the longest name allowed leaves "昵称" on one line.
    await waitForTopRoute(page, '/update-user-info', 5000);
    const profile = page.getByTestId('update-user-info');
    await profile.getByText(LONG_NAME).waitFor({ state: 'visible' });
    // 手机号 stands beside a short value and serves as the measure for one line. If the long name
    // squeezed 昵称 onto two lines, its box would be about twice as high.
    const [nickname, phone] = await Promise.all(
      ['昵称', '手机号'].map((t) => profile.getByText(t, { exact: true }).boundingBox()),
    );
    assert.ok(nickname && phone);
    assert.ok(Math.abs(nickname.height - phone.height) < 1, `昵称 is ${nickname.height} high`);

    // A fresh start on what the app saved: the header shows the uploaded picture.
    await startAtTabs(app);
    await page.getByTestId('tab-4').click();
    const header = page.getByTestId('me-header');
    await header.getByText(LONG_NAME).waitFor({ state: 'visible' });
    // The function runs in the browser and cannot see the test's variables, so uuid is passed in
    // as u. Only the end of the address is compared, which leaves the server's port out of it.
    await page.waitForFunction(
      (u) =>
        [...document.querySelectorAll('[data-testid="me-header"] img')].some((img) =>
          (img as HTMLImageElement).src.endsWith(`/images/uploads/${u}`),
        ),
      uuid,
    );
    const saved = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('kSavedUserInfoKey'))) ?? '{}',
    );
    // The saved user keeps the avatar of the first change after the second one has been saved over
    // it.
    assert.equal(saved.avatarUuid, uuid);
  });

  test("another user's page from a post card, and their post list", async () => {
    const { page } = app;
    await startAtTabs(app);
    await page.getByTestId('tab-1').click();
    // Whoever wrote the first post will do: the test names no user, so a different order of the
    // sample posts does not break it.
    const label = page.getByTestId('user-name-label').first();
    await label.waitFor({ state: 'visible', timeout: 20_000 });
    // The name is read before the press, while the card is still the top screen.
    const name = ((await label.textContent()) ?? '').trim();
    await label.click();
    await waitForTopRoute(page, '/other-user-info');
    const other = page.getByTestId('other-user-page');
    await other.getByText('用户信息').waitFor({ state: 'visible' });
    await other.getByText(/上传对版数/).waitFor({ state: 'visible' });
    assert.ok(name.length > 0);
    // Marked before the list is opened, so the first page's request falls after it.
    const from = app.server.requests().length;
    await other.getByText('Ta的对版').click();
    await waitForTopRoute(page, '/user-post-list');
    const list = page.getByTestId('user-post-list');
    await list
      .getByText(/的对版$/)
      .first()
      .waitFor({ state: 'visible' });
    await until('the first page', () => sent(app, 'GetPostListByUserId', from).length === 1);
    // With no post loaded yet, the first page is asked for with this value as lastLoadedId.
    assert.equal(field(sent(app, 'GetPostListByUserId', from)[0], 'lastLoadedId'), '99999999999');
    await list.locator('[data-testid^="post-card-"]').first().waitFor({ state: 'visible' });
    await list.getByTestId('user-post-search').waitFor({ state: 'visible' });
  });
});
