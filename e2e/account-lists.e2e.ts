// The user's lists in the browser against the local app server: the favourites with their return
// rule, the collection's bookshelf and coin groups, and the gallery's column buttons.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  field,
  push,
  routes,
  sent,
  until,
  waitForRoutes,
  waitForTopRoute,
  type AppHooks,
  type OpenedApp,
  startSignedIn,
  appForTests,
} from './harness';

type User = { userId: string; userName: string };

describe("a user's lists in the browser", () => {
  // Both are filled in by the appForTests hooks below, so they can be used only inside the tests
  // and helpers, not while describe is collecting them.
  let app: OpenedApp;
  let users: User[];

  // Signed in as the sample user with a favourite pattern.
  appForTests((opened) => (app = opened), undefined, {
    setUp: async () => {
      users = app.server.state.data.users as User[];
      await startSignedIn(app, '10001');
    },
  });

  async function backToTabs(): Promise<void> {
    // Goes back one screen at a time. With three routes open, depth runs 3, 2 and the loop ends
    // with the tabs alone. After each press it waits for the route count to fall below depth;
    // without that wait the next press could land on the screen that is still closing.
    for (let depth = (await routes(app.page)).length; depth > 1; depth--) {
      await app.page.getByLabel('返回').last().click();
      await app.page.waitForFunction(
        (d) => (globalThis as unknown as { __jc: AppHooks }).__jc.routes().length < d,
        depth,
      );
    }
  }

  test('a pattern un-favourited in its detail opened from 我的关注 is gone on return', async () => {
    const { page } = app;
    await push(
      page,
      '/my-favorited',
      users.find((u) => u.userId === '10001'),
    );
    await waitForTopRoute(page, '/my-favorited');
    const list = page.getByTestId('favorite-patterns');
    await list.getByTestId('pattern-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    // Exactly one row to begin with, so the wait for a detached row at the end means that the list
    // has become empty.
    assert.equal(await list.getByTestId('pattern-row').count(), 1);
    await list.getByTestId('pattern-row').first().click();
    await waitForTopRoute(page, '/coin/detail');
    // The number of requests so far serves as a mark: the check below looks only at what was sent
    // after it.
    const from = app.server.requests().length;
    await page.getByText('已关注', { exact: true }).click();
    await until('the un-favourite request', () => sent(app, 'FavoritePattern', from).length === 1);
    // The button's text turns back from 已关注 to 关注. The exact match matters, since 关注 is also part
    // of 已关注 and of 我的关注.
    await page.getByText('关注', { exact: true }).waitFor({ state: 'visible' });
    await page.getByLabel('返回').last().click();
    await waitForTopRoute(page, '/my-favorited');
    // A locator is looked up again at each use, so list still works after the detail screen has
    // come and gone.
    await list.getByTestId('pattern-row').first().waitFor({ state: 'detached' });
    await backToTabs();
  });

  test('a shelf of four books on two shelves; a coin kind not owned opens the search', async () => {
    const { page } = app;
    // The signed-in user is 10001, so this opens somebody else's collection, and the request has
    // to name 10003 in overrideHostId.
    const owner = users.find((u) => u.userId === '10003');
    const from = app.server.requests().length;
    await push(page, '/user-collection-list', owner);
    await waitForTopRoute(page, '/user-collection-list');
    // Waits for the second shelf, because count() reads the page as it is at that moment and would
    // not wait for the shelves to be drawn.
    await page
      .getByTestId('collection-shelf')
      .nth(1)
      .waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('collection-shelf').count(), 2);
    assert.equal(await page.getByTestId('collection-book').count(), 4);
    // Four books and two gaps make six places, three on each of the two shelves.
    assert.equal(await page.getByTestId('collection-book-gap').count(), 2);
    // Each book carries its dynasty's title label.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="collection-book"]')].every((book) =>
        [...book.querySelectorAll('img')].some(
          (img) =>
            /\/dynasty-label-\w+\.png$/.test(img.src) && img.complete && img.naturalWidth > 0,
        ),
      ),
    );
    assert.equal(field(sent(app, 'GetCollectionInfoByUserId', from)[0], 'overrideHostId'), '10003');
    assert.ok(
      sent(app, 'LogUserAction', from).some((r) => field(r, 'action') === 'ViewMyCollection'),
    );

    // 宋 is the second book; of its coin kinds the user owns only one.
    await page.getByTestId('collection-book').nth(1).click();
    await waitForTopRoute(page, '/coin-group-screen');
    // The caption counts kinds owned out of all kinds: one of three for 宋.
    await page
      .getByTestId('collection-caption')
      .getByText('宋 (1/3)')
      .waitFor({ state: 'visible' });
    // This is one of the kinds the user lacks, so the tap leads to the search instead of a list of
    // owned coins.
    await page.getByTestId('coin-group-崇宁重宝').click();
    await waitForTopRoute(page, '/search');
    await backToTabs();
  });

  test("the gallery's column buttons change the grid and the next page's size", async () => {
    const { page } = app;
    const from = app.server.requests().length;
    await push(
      page,
      '/user-gallery-screen',
      users.find((u) => u.userId === '10001'),
    );
    await waitForTopRoute(page, '/user-gallery-screen');
    await page.getByTestId('gallery-card').first().waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(field(sent(app, 'GetUserGallery', from)[0], 'limit'), '24');
    // Measured anew at each call, since the cards change size. The box is null only for a card
    // that is not visible, and the first card has been waited for above.
    const width = async () => (await page.getByTestId('gallery-card').first().boundingBox())!.width;
    const atThree = await width();
    await page.getByTestId('gallery-menu-toggle').click();
    await page.getByTestId('gallery-menu-1').click();
    // The ten pixels of margin keep a rounding difference or a small layout shift from passing as
    // a new column count.
    await until('smaller cards', async () => (await width()) < atThree - 10);
    const atFour = await width();
    // The menu was opened once and takes all three presses. Two steps back after one step forward
    // end one step past the start, and the cards must come out wider than atFour.
    await page.getByTestId('gallery-menu-0').click();
    await page.getByTestId('gallery-menu-0').click();
    await until('bigger cards', async () => (await width()) > atFour + 10);
    await backToTabs();
    await waitForRoutes(page, ['/']);
  });
});
