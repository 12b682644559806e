// The forum in the browser against the local app server: the 论坛 tab and its stored page, the
// post lists and their paging, likes on cards, boards, the post detail, a first start with the
// server down, and a change of user.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  cacheSettled,
  drawn,
  field,
  openApp,
  push,
  routes,
  sent,
  startAtTabs,
  until,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  cacheWritten,
  startSignedIn,
  withServerUnreachable,
  appForTests,
} from './harness';

function forumTab(page: Page): Locator {
  return page.getByTestId('forum-tab');
}

/**
 * Picks the last 论坛 in document order, since the same word may also appear elsewhere on the page.
 * It returns once the tab's heading is visible, which says nothing about the inner page: that one
 * depends on the stored ForumTabIndex, so callers tap a tab or wait for content themselves.
 */
async function openForum(app: OpenedApp): Promise<void> {
  await app.page.getByText('论坛', { exact: true }).last().click();
  await forumTab(app.page).getByText('鉴川论坛').waitFor({ state: 'visible' });
}

/** The visible page of the forum tab's page stack (or of a board's). */
function shownPage(scope: Locator, index: number): Locator {
  // The index follows the tab strip: in the forum tab 0 is 最新, 1 is 热门 and 2 is 版块; in a board 0
  // is the latest, 1 is 热门 and 2 is 精华. The same test ids serve both places, so `scope` decides
  // which stack is meant.
  return scope.getByTestId(`lazy-page-${index}`);
}

/** A tab of the tab strip inside `scope`. */
function tabStrip(scope: Locator, title: string): Locator {
  // The tablist role keeps out the same word elsewhere in the scope, such as the 精华 ribbon on a
  // card.
  return scope.getByRole('tablist').getByText(title, { exact: true });
}

/**
 * `hasText` matches part of the card's text, so the title must occur in one card of the scope:
 * Playwright refuses to wait on or click a locator that matches several, while `count()` accepts
 * any number.
 */
function card(scope: Locator, title: string): Locator {
  return scope.getByTestId('forum-post-card').filter({ hasText: title });
}

/** Moves the list's own scroller to its end. */
async function scrollToEnd(list: Locator): Promise<void> {
  // A step back first: the list draws cells that came in only when it moves.
  for (const back of [60, 0]) {
    // The callback runs inside the page and sees none of this function's variables, so `back` is
    // handed over as an argument. With a scroll height of 2000 and a client height of 700 the two
    // rounds set scrollTop to 1240 and then 1300.
    await list.evaluate((el, by) => {
      // The scroller has no test id, so it is found by behaviour: the first descendant that
      // overflows by more than 5 px and has overflow-y auto. A list too short to scroll has none,
      // and the call then moves nothing without failing.
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 5 && getComputedStyle(e).overflowY === 'auto',
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - by;
    }, back);
    // Lets the first position be drawn before the second is set; set within one frame, the two
    // could reach the list as a single move.
    await drawn(list.page());
  }
}

/** Scrolls the list to its end and pulls it up, as a finger would, until the probe holds. */
async function scrollUntil(app: OpenedApp, list: Locator, probe: () => boolean): Promise<void> {
  await list.getByTestId('forum-post-card').first().waitFor({ state: 'visible' });
  // The probe is read before each round, so a list that has already asked for its page is not
  // pulled again. Ten rounds without success fall through to the assertion below.
  for (let i = 0; i < 10 && !probe(); i++) {
    await scrollToEnd(list);
    // The box is null while the footer is not visible; the round then skips the pull, and the wait
    // at its end still gives the scroll itself a chance to cause the request.
    const footer = await list.getByTestId('refresher-footer').boundingBox();
    if (footer) {
      const x = footer.x + footer.width / 2;
      const y = footer.y + footer.height / 2;
      await app.page.mouse.move(x, y);
      await app.page.mouse.down();
      // Twelve moves of 20 px carry the pressed pointer 240 px up in small steps, so that the list
      // sees a drag and not one jump.
      for (let step = 1; step <= 12; step++) await app.page.mouse.move(x, y - 20 * step);
      await app.page.mouse.up();
    }
    // the pull asks at once, or this round missed the footer
    await until('the next page asked for', probe, 1000).catch(() => undefined);
  }
  // Timeouts inside the loop are swallowed, so this is where a list that never asked makes the
  // test fail.
  assert.ok(probe(), 'the next page was asked for');
}

describe('the forum in the browser', () => {
  let app: OpenedApp;

  // No `startAt` is given, so nothing resets the app between these tests: the page, its
  // localStorage and the server's state carry over, and the first test needs the still empty
  // storage. Tests that need a certain start make it themselves. The hook after each test also
  // fails on uncaught page errors.
  appForTests((opened) => (app = opened), undefined, { setUp: startAtTabs });

  test('a first start opens 版块; the tab chosen is the one shown at the next start', async () => {
    // Remembers how many requests the server has seen, so that `sent` can later leave out the
    // earlier ones.
    const from = app.server.requests().length;
    await openForum(app);
    const boards = shownPage(forumTab(app.page), 2);
    await boards.getByText('泉友杂谈').waitFor({ state: 'visible' });
    await boards.getByText('藏品展示').waitFor({ state: 'visible' });
    // The masters label: one master by name; a board without masters shows the prefix alone.
    await boards.getByText('版主: 鉴定师傅').first().waitFor({ state: 'visible' });
    assert.equal(
      sent(app, 'LogUserAction', from).filter((r) => field(r, 'action') === 'ViewBBSTabIndex')
        .length,
      0,
    );

    await tabStrip(forumTab(app.page), '热门').click();
    await card(shownPage(forumTab(app.page), 1), '分享我的唐宋钱收藏').waitFor({
      state: 'visible',
    });
    // The index is stored as text, and 热门 is page 1.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('ForumTabIndex')), '1');

    // Taken before the reload, because the log call for the restored tab may go out at any moment
    // after it.
    const again = app.server.requests().length;
    // A full page load stands for the next start; localStorage survives it, which is how the
    // chosen tab can come back.
    await startAtTabs(app);
    await openForum(app);
    await card(shownPage(forumTab(app.page), 1), '分享我的唐宋钱收藏').waitFor({
      state: 'visible',
    });
    // The log call is not tied to the card being drawn, so it is polled for; `until` hands back
    // the request it found.
    const logged = await until('ViewBBSTabIndex', () =>
      sent(app, 'LogUserAction', again).find((r) => field(r, 'action') === 'ViewBBSTabIndex'),
    );
    assert.equal(field(logged, 'info'), '1');
  });

  test('the latest list pages by the last post id, the hot list by the number shown', async () => {
    // From a start without a stored tab: 版块 first, then the lists as the user opens them.
    await app.page.evaluate(() => localStorage.removeItem('ForumTabIndex'));
    await startAtTabs(app);
    await openForum(app);
    // Taken before the tap, so that entry 0 of the later `sent` lists is the first page and entry
    // 1 the second.
    const from = app.server.requests().length;
    await tabStrip(forumTab(app.page), '最新').click();
    const latest = shownPage(forumTab(app.page), 0);
    await card(latest, '这枚崇宁重宝是真品吗').waitFor({ state: 'visible' });
    const first = sent(app, 'BBS_GetGlobalRecentPostList', from);
    assert.equal(field(first[0], 'lastLoadedId'), '99999999999');

    // Scrolled to its end, the list asks for the page after post 80 (the tenth).
    await scrollUntil(
      app,
      latest,
      () => sent(app, 'BBS_GetGlobalRecentPostList', from).length >= 2,
    );
    const pages = sent(app, 'BBS_GetGlobalRecentPostList', from);
    // The last of the ten posts shown has id 80, and that id is sent. The hot list below sends 10
    // at the same point, the number of posts shown.
    assert.equal(field(pages[1], 'lastLoadedId'), '80');
    // The first post of the second page is drawn under the first page once the list moves.
    await until('the second page drawn', async () => {
      await scrollToEnd(latest);
      return (await card(latest, '崇宁通宝折十大样').count()) > 0;
    });

    const hotFrom = app.server.requests().length;
    await tabStrip(forumTab(app.page), '热门').click();
    const hot = shownPage(forumTab(app.page), 1);
    await card(hot, '分享我的唐宋钱收藏').waitFor({ state: 'visible' });
    // Waiting for two requests guarantees that both names destructured on the next line are
    // defined.
    await scrollUntil(app, hot, () => sent(app, 'BBS_GetGlobalHotPostList', hotFrom).length >= 2);
    const [hotFirst, hotPage] = sent(app, 'BBS_GetGlobalHotPostList', hotFrom);
    assert.equal(field(hotFirst, 'lastLoadedId'), '0');
    assert.equal(field(hotPage, 'lastLoadedId'), '10');
  });

  test('with 热门 shown first, the latest list still asks for its next page at its end', async () => {
    // Writes the stored tab directly, so that the next start opens 热门 and 最新 is first visited by a
    // tap.
    await app.page.evaluate(() => localStorage.setItem('ForumTabIndex', '1'));
    await startAtTabs(app);
    await openForum(app);
    await card(shownPage(forumTab(app.page), 1), '分享我的唐宋钱收藏').waitFor({
      state: 'visible',
    });
    const from = app.server.requests().length;
    await tabStrip(forumTab(app.page), '最新').click();
    const latest = shownPage(forumTab(app.page), 0);
    await card(latest, '这枚崇宁重宝是真品吗').waitFor({ state: 'visible' });
    await scrollUntil(
      app,
      latest,
      () => sent(app, 'BBS_GetGlobalRecentPostList', from).length >= 2,
    );
    // Entry 1 is the second page because the first page was also asked for after `from` was taken.
    assert.equal(field(sent(app, 'BBS_GetGlobalRecentPostList', from)[1], 'lastLoadedId'), '80');
  });

  test('a like on a card: signed out it opens the login page; signed in it flips count and icon', async () => {
    // Removing the saved user signs nobody out by itself; the start that follows finds no user to
    // restore.
    await app.page.evaluate(() => localStorage.removeItem('kSavedUserInfoKey'));
    await startAtTabs(app);
    await openForum(app);
    await tabStrip(forumTab(app.page), '最新').click();
    const latest = shownPage(forumTab(app.page), 0);
    const target = card(latest, '这枚崇宁重宝是真品吗');
    await target.waitFor({ state: 'visible' });
    const from = app.server.requests().length;
    await target.getByTestId('forum-post-card-like').click();
    // Matches by prefix, so any route that begins with /login counts, /login-phone included;
    // `waitForTopRoute` would need the exact name.
    await until('the login page', async () => {
      const r = await routes(app.page);
      return r.at(-1)?.startsWith('/login') ? r : undefined;
    });
    // The tap while signed out must not have reached the server as a like.
    assert.equal(sent(app, 'BBS_LikePost', from).length, 0);

    // This loads the app afresh at "/", which also clears the login page from the route stack.
    await startSignedIn(app, '10002');
    await openForum(app);
    await tabStrip(forumTab(app.page), '最新').click();
    const mine = card(shownPage(forumTab(app.page), 0), '这枚崇宁重宝是真品吗');
    const like = mine.getByTestId('forum-post-card-like');
    await like.getByText('1').waitFor({ state: 'visible' });
    await like.click();
    await like.getByText('2').waitFor({ state: 'visible' });
    assert.equal(await like.getByTestId('icon:res/icons/thumb_up_pressed.svg').count(), 1);
    // Counted from the server's start, so the newest entry is the one that belongs to the tap just
    // made.
    const likes = sent(app, 'BBS_LikePost');
    assert.deepEqual(
      ['postId', 'isLike'].map((k) => field(likes.at(-1)!, k)),
      ['89', '1'],
    );
    await like.click();
    await like.getByText('1').waitFor({ state: 'visible' });
    assert.equal(await like.getByTestId('icon:res/icons/thumb_up.svg').count(), 1);
    // Taking a like back uses the same operation with isLike -1, and it returns the post to one
    // like, as the test found it.
    assert.equal(field(sent(app, 'BBS_LikePost').at(-1)!, 'isLike'), '-1');
  });

  test("a board's three tabs ask for its latest, hot and featured posts", async () => {
    await openForum(app);
    await tabStrip(forumTab(app.page), '版块').click();
    const from = app.server.requests().length;
    await shownPage(forumTab(app.page), 2).getByText('泉友杂谈').click();
    await waitForTopRoute(app.page, '/bbs/board_detail');
    // The forum tab may still be in the document beneath this page with its own lazy-page-0, so
    // the lookups below start from the board's root.
    const detail = app.page.getByTestId('board-detail');
    await detail.getByText('泉友杂谈').first().waitFor({ state: 'visible' });
    await card(shownPage(detail, 0), '分享我的唐宋钱收藏').waitFor({ state: 'visible' });
    const recent = sent(app, 'BBS_GetRecentPostListByBoardId', from);
    assert.deepEqual(
      ['boardId', 'lastLoadedId'].map((k) => field(recent[0], k)),
      ['1', '99999999999'],
    );

    await tabStrip(detail, '热门').click();
    await shownPage(detail, 1).getByTestId('forum-post-card').first().waitFor({ state: 'visible' });
    assert.equal(field(sent(app, 'BBS_GetHotPostListByBoardId', from)[0], 'lastLoadedId'), '0');

    await tabStrip(detail, '精华').click();
    await card(shownPage(detail, 2), '分享我的唐宋钱收藏').waitFor({ state: 'visible' });
    const featured = sent(app, 'BBS_GetFeaturedPostListByBoardId', from);
    assert.deepEqual(
      ['boardId', 'lastLoadedId'].map((k) => field(featured[0], k)),
      ['1', '0'],
    );
    // Every card of 精华 wears the ribbon.
    const ribbons = await shownPage(detail, 2).getByText('精华', { exact: true }).count();
    assert.ok(ribbons >= 1);

    // Pages lower in the stack may have a back button too; the last one in the document is
    // pressed, and the wait for the route stack confirms that the board was left.
    await app.page.getByLabel('返回').last().click();
    await waitForRoutes(app.page, ['/']);
  });

  describe('the post detail', () => {
    function detail(page: Page): Locator {
      return page.getByTestId('forum-post-detail');
    }

    async function openMenuEntry(page: Page, text: string): Promise<void> {
      // The app bar's button, not a comment's.
      await detail(page).getByLabel('更多').first().click();
      // The entry is looked up in the whole page, not inside the detail, because a menu may be
      // drawn outside it; the last match wins over the same word further up.
      await page.getByText(text, { exact: true }).last().click();
    }

    test('opened from a card: like, follow, comment and report', async () => {
      await startSignedIn(app, '10002');
      await openForum(app);
      await tabStrip(forumTab(app.page), '最新').click();
      // The title, not the middle of the card: a picture there opens the photo viewer.
      await card(shownPage(forumTab(app.page), 0), '分享我的唐宋钱收藏')
        .getByText('分享我的唐宋钱收藏')
        .click();
      await waitForTopRoute(app.page, '/bbs/detail');
      const d = detail(app.page);
      await d.getByText('版块：泉友杂谈').waitFor({ state: 'visible' });
      await d.getByText('2 人助Ta大涨').waitFor({ state: 'visible' });

      // 10002 liked it already: the bar takes the like back, then gives it again.
      const bar = d.getByTestId('forum-bar-like');
      await bar.getByText('大涨 2').waitFor({ state: 'visible' });
      await bar.click();
      // The bar and the panel line must both go from 2 to 1, although only the bar was tapped.
      await bar.getByText('大涨 1').waitFor({ state: 'visible' });
      await d.getByText('1 人助Ta大涨').waitFor({ state: 'visible' });
      assert.equal(field(sent(app, 'BBS_LikePost').at(-1)!, 'isLike'), '-1');
      // The like is given back through the panel's button, which shows that both controls act on
      // one state, and post 88 ends with its two likes again.
      await d.getByTestId('forum-like-panel-button').click();
      await bar.getByText('大涨 2').waitFor({ state: 'visible' });
      assert.equal(field(sent(app, 'BBS_LikePost').at(-1)!, 'isLike'), '1');

      // Followed already: the menu offers 取消关注.
      await openMenuEntry(app.page, '取消关注');
      await app.page.getByText('已取消关注', { exact: true }).waitFor({ state: 'visible' });
      const follow = sent(app, 'BBS_FavoritePost').at(-1)!;
      assert.deepEqual(
        ['userId', 'postId', 'isFavorite'].map((k) => field(follow, k)),
        ['10002', '88', '-1'],
      );

      // Counted before the editor opens, so the check after sending does not depend on how many
      // comments the sample post has.
      const before = await d.getByTestId('comment-item').count();
      await d.getByTestId('forum-bar-comment').click();
      await waitForTopRoute(app.page, '/add-comment');
      await app.page.getByTestId('editor-field').fill('浏览器里的评论');
      await app.page.getByTestId('editor-submit').click();
      await waitForTopRoute(app.page, '/bbs/detail');
      await d.getByText('浏览器里的评论').waitFor({ state: 'visible' });
      assert.equal(await d.getByTestId('comment-item').count(), before + 1);

      // The report page is opened and left without sending anything; two steps back then unwind
      // the stack to the tabs.
      await openMenuEntry(app.page, '举报');
      await waitForTopRoute(app.page, '/report-issuse');
      await app.page.getByLabel('返回').last().click();
      await waitForTopRoute(app.page, '/bbs/detail');
      await app.page.getByLabel('返回').last().click();
      await waitForRoutes(app.page, ['/']);
    });

    test('a link with a postId shows the post with its threaded comments', async () => {
      await app.page.goto(`${app.server.url}/?routerName=/bbs/detail&postId=86`, {
        waitUntil: 'load',
      });
      // The link causes a full page load, so this wait covers the app's start as well and gets
      // more than the default 15 seconds.
      await waitForTopRoute(app.page, '/bbs/detail', 30_000);
      const d = detail(app.page);
      await d.getByText('请教一枚开元通宝的版别').waitFor({ state: 'visible' });
      await d.getByText('评论：( 5 )').waitFor({ state: 'visible' });
      // Two threads: the replies sit inside the comment they answer.
      assert.equal(await d.getByTestId('comment-item').count(), 2);
      // Being in the document is enough here: the reply may lie outside the visible part of its
      // thread.
      await d.getByText('同意楼上。').waitFor({ state: 'attached' });
    });

    test('a post that is gone shows 该帖子已被删除', async () => {
      // Leaves the detail page that the link of the test before opened, so the top route below can
      // come from this push alone.
      await startAtTabs(app);
      await push(app.page, '/bbs/detail', { postId: '1' });
      await waitForTopRoute(app.page, '/bbs/detail');
      await detail(app.page)
        .getByText('该帖子已被删除', { exact: true })
        .waitFor({ state: 'visible' });
      // `count()` does not wait, so these two checks come after the deleted notice is visible;
      // before that they would also pass on a page still loading.
      assert.equal(await detail(app.page).getByLabel('更多').count(), 0);
      assert.equal(await detail(app.page).getByTestId('forum-bar-like').count(), 0);
    });
  });
});

/** The list footer's retry of a first page that failed with nothing to show. */
function footerRetry(list: Locator): Locator {
  return list.getByTestId('refresher-footer').getByText('加载失败，点击重试', { exact: true });
}

describe('the forum with the server down at the first start', () => {
  let app: OpenedApp;
  before(async () => {
    // A new browser context has empty localStorage, so 版块 is the page shown first.
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  test('版块 and 最新 show their failure, and their retries load once the server answers', async () => {
    const forum = () => forumTab(app.page);
    // Only calls under the API path are refused. The web export comes from the same server and
    // still loads, which is why the app can start at all during the outage.
    await withServerUnreachable(app, async (outage) => {
      await startAtTabs(app);
      await openForum(app);
      await shownPage(forum(), 2)
        .getByText('当前网络状态不好，请重试', { exact: true })
        .waitFor({ state: 'visible' });
      await tabStrip(forum(), '最新').click();
      await footerRetry(shownPage(forum(), 0)).waitFor({ state: 'visible' });
      // back on 版块 it asks again, and that must fail too before the server answers
      await outage.refusing(['BBS_GetBoardList', 'BBS_GetGlobalConfig'], () =>
        tabStrip(forum(), '版块').click(),
      );
      // The failure page must still be up when the outage ends, because the retry below taps its
      // button.
      await shownPage(forum(), 2).getByText('重新加载', { exact: true }).waitFor();
    });

    await shownPage(forum(), 2).getByText('重新加载', { exact: true }).click();
    await shownPage(forum(), 2).getByText('泉友杂谈').waitFor({ state: 'visible' });
    await tabStrip(forum(), '最新').click();
    // Coming back to 最新 does not clear its failure; the footer still offers the retry, and that
    // tap loads the first page.
    await footerRetry(shownPage(forum(), 0)).click();
    await card(shownPage(forum(), 0), '分享我的唐宋钱收藏').waitFor({ state: 'visible' });
  });
});

describe('a change of user in the forum', () => {
  let app: OpenedApp;
  before(async () => {
    app = await openApp();
  });
  after(async () => {
    await app?.close();
  });

  // A count of 0 means either no like or no card drawn yet, so the checks for absence below follow
  // a wait for a pressed thumb in the same list.
  const pressedThumb = (scope: Locator, title: string) =>
    card(scope, title)
      .getByTestId('forum-post-card-like')
      .getByTestId('icon:res/icons/thumb_up_pressed.svg');
  const otherUser = { userId: '10002', userName: '古泉新手' };
  // The forum's own lists may still be in the document under the pushed page; the last list is the
  // one on top.
  const otherPosts = (page: Page) => page.getByTestId('forum-post-list').last();

  // Signs out and in through the app's own pages, without reloading: a reload would drop
  // everything held in memory, and the test is about the app replacing the earlier user's lists
  // itself. It ends when the login page has closed and the tabs are the whole stack.
  async function signOutThenIn(phone: string): Promise<void> {
    const { page } = app;
    await page.getByTestId('tab-4').click();
    await page.getByTestId('logout').click();
    await page.getByText('退出', { exact: true }).last().click();
    // The sign-out has taken effect once its button is gone; the login page is pushed after that.
    await page.getByTestId('logout').waitFor({ state: 'detached' });
    await push(page, '/login-phone');
    await waitForTopRoute(page, '/login-phone');
    await page.getByTestId('phone-field').fill(phone);
    await page.getByTestId('sms-code-button').click();
    await page.getByTestId('code-field').fill('246810');
    await page.getByTestId('phone-login-submit').click();
    await waitForRoutes(page, ['/']);
  }

  test('A → B: the 论坛 lists come again with B’s likes, and so do another user’s posts', async () => {
    const { page } = app;
    // A is 10003, who liked 88 and 82; B is 10001 (13800000001), who liked 89.
    await startSignedIn(app, '10003');
    await openForum(app);
    await tabStrip(forumTab(page), '最新').click();
    const latest = shownPage(forumTab(page), 0);
    await pressedThumb(latest, '分享我的唐宋钱收藏').waitFor({ state: 'visible' });
    assert.equal(await pressedThumb(latest, '这枚崇宁重宝是真品吗').count(), 0);

    await push(page, '/other-bbs-post', otherUser);
    await waitForTopRoute(page, '/other-bbs-post');
    await pressedThumb(otherPosts(page), '这枚五铢是什么时期的').waitFor({ state: 'visible' });
    // A's reply must really be in the cache before the change of user. Otherwise the empty list
    // seen later, with the server down, could simply mean that nothing had been stored.
    await cacheWritten(page);
    await page.getByLabel('返回').last().click();
    await waitForRoutes(page, ['/']);

    await signOutThenIn('13800000001');
    await openForum(app);
    // No tab is tapped here: 最新 was left selected, and the `latest` locator looks its page up
    // again at each use.
    await pressedThumb(latest, '这枚崇宁重宝是真品吗').waitFor({ state: 'visible' });
    assert.equal(await pressedThumb(latest, '分享我的唐宋钱收藏').count(), 0);

    // What A's reply left for this list is gone: with the server down B sees none of A's likes.
    await withServerUnreachable(app, async () => {
      await push(page, '/other-bbs-post', otherUser);
      await waitForTopRoute(page, '/other-bbs-post');
      await footerRetry(otherPosts(page)).waitFor({ state: 'visible' });
      // the failed request may answer before the cache read: the read has answered too
      await cacheSettled(page);
      // Gives cards from the cache time to be drawn, so that the count below would catch them.
      await drawn(page);
      assert.equal(await otherPosts(page).getByTestId('forum-post-card').count(), 0);
      await footerRetry(otherPosts(page)).waitFor({ state: 'visible' });
    });
    // The outage is over, so this retry reaches the server and the list arrives with B's likes.
    await footerRetry(otherPosts(page)).click();
    await pressedThumb(otherPosts(page), '这枚崇宁重宝是真品吗').waitFor({ state: 'visible' });
    assert.equal(await pressedThumb(otherPosts(page), '这枚五铢是什么时期的').count(), 0);
    // This suite does not use `appForTests`, so the check for uncaught page errors is made by
    // hand.
    assert.deepEqual(app.pageErrors, []);
  });
});
