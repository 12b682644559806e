// The 对版 tab in the browser against the local app server: the feeds, paging, the newest-page
// merge on a sub-tab tap, the hall of fame and the post search; the post detail with votes,
// favourite and comments, submitting a post and deleting it.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  appForTests,
  field,
  routes,
  sent,
  startAtTabs,
  until,
  waitForRoutes,
  waitForTopRoute,
  type OpenedApp,
  startSignedIn,
  withServerUnreachable,
} from './harness';

/**
 * Stands in for a stored post in addPost's search; the compiler checks none of the fields read
 * through it.
 */
type Json = any;

/** Scrolls the feed that is shown to its end with the mouse wheel. */
async function scrollToEnd(page: Page, feed: string): Promise<void> {
  // The box is null when the feed is not visible, so the check below stops here instead of
  // scrolling whatever happens to lie under the pointer.
  const box = await page.getByTestId(feed).boundingBox();
  assert.ok(box);
  // Wheel events go to the element under the pointer, so the pointer must rest on the feed first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Up to 48,000 px in all. The calls return without waiting for the scrolling to settle, so
  // callers wait afterwards for a request or a card.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 4000);
}

/**
 * Test ids repeat from one feed to another (post 3003 has a card in both the recent and the
 * featured feed), so card lookups start from one feed's element.
 */
const feed = (page: Page, type: string) => page.getByTestId(`square-feed-${type}`);

/** Cards of the latest feed's pages after the first (it ends with post 1995) are drawn. */
function secondPageDrawn(page: Page): Promise<unknown> {
  // Runs in the browser. `post-card-` is ten characters, so `post-card-1994` gives 1994, which is
  // below 1995 and ends the wait. An id that ends in no number, such as `post-card-cover`, becomes
  // NaN, and NaN < 1995 is false, so covers do not count.
  return page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="square-feed-recent"] [data-testid^="post-card-"]')]
      .map((e) => Number(e.getAttribute('data-testid')!.slice(10)))
      .some((id) => id < 1995),
  );
}
/**
 * Post 3004 has a card in the latest feed too; searching inside this screen keeps the two apart.
 */
const searchScreen = (page: Page) => page.getByTestId('post-search-screen');

/**
 * Writes straight into the server's in-memory state, so the page learns of the post only with a
 * later load. The other fields come from post 3004, which therefore has to exist; votes and
 * comments get new containers, because the spread would otherwise share the template's own objects
 * with the copy.
 */
function addPost(app: OpenedApp, id: number, content: string): void {
  const square = app.server.state.data['app-square'];
  const template = square.posts.find((p: Json) => p.postId === '3004');
  square.posts.push({
    ...template,
    postId: String(id),
    postContent: content,
    votes: {},
    comments: [],
    postTime: new Date().toISOString(),
  });
}

/** The app started afresh, on the 对版 tab. */
async function startAtSquare(app: OpenedApp): Promise<void> {
  // The tabs have to be up before the tap on 对版 can switch to it.
  await startAtTabs(app);
  await app.page.getByText('对版', { exact: true }).first().click();
}

describe('the square in the browser', () => {
  let app: OpenedApp;
  appForTests(
    (opened) => (app = opened),
    async () => {
      await startAtSquare(app);
      await app.page.getByTestId('square-home').waitFor({ state: 'visible' });
    },
  );

  test('four sub-tabs; the latest feed shows the newest posts as cards', async () => {
    for (const title of ['最新', '热门', '精选', '风云榜'])
      await app.page.getByRole('tab', { name: title }).waitFor({ state: 'visible' });
    const card = feed(app.page, 'recent').getByTestId('post-card-3004');
    await card.waitFor({ state: 'visible' });
    // Only the start of the title and its ending in full-width brackets are fixed; the text
    // between may vary.
    assert.match(
      (await card.getByTestId('post-pattern-title').textContent()) ?? '',
      /^康熙通宝.*  （一级）$/,
    );
    // A load from the top carries 99999999999 as its cursor, while a next page carries the id of
    // the last post loaded. The later tests tell the two kinds of request apart by this value.
    const first = sent(app, 'GetSquareRecentPosts');
    assert.equal(field(first[0], 'lastLoadedId'), '99999999999');
  });

  test('the 精选 ribbon of a card stays off its vote counts', async () => {
    const card = feed(app.page, 'recent').getByTestId('post-card-3003');
    await card.getByText('精选', { exact: true }).waitFor({ state: 'visible' });
    // What shows of the ribbon: its box cut by the nearest box that clips it.
    const overlap = await card.evaluate((el) => {
      // getBoundingClientRect gives the whole box even where an ancestor's overflow hides part of
      // it, so the visible part has to be worked out by hand.
      const ribbon = el.querySelector('[data-testid="corner-label"]')!;
      let shown = ribbon.getBoundingClientRect();
      // Climbs from the ribbon's parent up to the card, which is itself left out. Each clipping
      // box on the way narrows the result further, so nested clips add up.
      for (let p = ribbon.parentElement; p && p !== el; p = p.parentElement) {
        if (getComputedStyle(p).overflow !== 'hidden') continue;
        const c = p.getBoundingClientRect();
        const left = Math.max(shown.left, c.left);
        const top = Math.max(shown.top, c.top);
        // The intersection of the two boxes. A ribbon from 80 to 120 in a clip ending at 100 keeps
        // left 80 and width 100 - 80 = 20. With a clip ending at 70 the difference is -10, and the
        // outer max turns it into 0.
        shown = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(shown.right, c.right) - left),
          Math.max(0, Math.min(shown.bottom, c.bottom) - top),
        );
      }
      const counts = el.querySelector('[data-testid="post-vote-summary"]')!.getBoundingClientRect();
      // Two boxes overlap when they cross on both axes. The strict comparisons let edges touch,
      // and the size checks keep a ribbon clipped down to nothing from counting as an overlap.
      return (
        shown.width > 0 &&
        shown.height > 0 &&
        shown.left < counts.right &&
        counts.left < shown.right &&
        shown.top < counts.bottom &&
        counts.top < shown.bottom
      );
    });
    assert.equal(overlap, false);
  });

  test('scrolling to the end asks for the page after the last post', async () => {
    // The length of the request log marks the moment before the action; given to sent, it leaves
    // the first load out of the search.
    const from = app.server.requests().length;
    await scrollToEnd(app.page, 'square-feed-recent');
    // sent(...)[0] is undefined until the request arrives, which keeps until waiting; the request
    // itself is then the result.
    const next = await until('the next page', () => sent(app, 'GetSquareRecentPosts', from)[0]);
    // the first page ends with post 1995 (four posts of ours, then 2000 down)
    assert.equal(field(next, 'lastLoadedId'), '1995');
    // The request alone does not show that its answer reached the list, so the test also waits for
    // an older card.
    await secondPageDrawn(app.page);
  });

  test('a tap on the shown 最新 merges new posts in front, where the list stands, and keeps the older pages', async () => {
    const start = app.server.requests().length;
    // down the feed, a page after the first loaded
    await scrollToEnd(app.page, 'square-feed-recent');
    await until('the next page', () => sent(app, 'GetSquareRecentPosts', start)[0]);
    // The second page must be in the list before the position is read and the tab tapped;
    // otherwise there would be no older page for the merge to keep.
    await secondPageDrawn(app.page);
    // Finds the first descendant that both overflows and may scroll vertically, and reads its
    // position. Without such an element the result is 0, which fails the check that follows the
    // first reading.
    const offset = () =>
      feed(app.page, 'recent').evaluate((el) => {
        // the list's scroller is drawn as a list element, not a div
        const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
          (d) =>
            d.scrollHeight > d.clientHeight && /auto|scroll/.test(getComputedStyle(d).overflowY),
        );
        return scroller?.scrollTop ?? 0;
      });
    const scrolledTo = await offset();
    // From a position of 0 the later comparison would hold even if the tap had jumped to the top.
    assert.ok(scrolledTo > 0);
    // Added after the feed has loaded, so the tap on the tab has something new to bring in.
    addPost(app, 3201, '刚发的一枚，请看');
    addPost(app, 3202, '再发一枚新的');
    const from = app.server.requests().length;
    await app.page.getByRole('tab', { name: '最新' }).click();
    // the new posts lie above the rows drawn (they show at the top, below); the merge's end shows
    await feed(app.page, 'recent').getByText('刷新完成').waitFor({ state: 'attached' });
    // Scrolling may still cause a next-page request in the same stretch of the log; the cursor
    // filter counts only loads from the top.
    const merge = sent(app, 'GetSquareRecentPosts', from).filter(
      (r) => field(r, 'lastLoadedId') === '99999999999',
    );
    assert.equal(merge.length, 1);
    // the tap does not take the list back to its top
    assert.ok((await offset()) >= scrolledTo);
    // the pages loaded before stay: the next page goes on after the oldest shown post
    const before = app.server.requests().length;
    await scrollToEnd(app.page, 'square-feed-recent');
    await until('the page after the merge', () => sent(app, 'GetSquareRecentPosts', before).at(0));
    // Counts from the start of the test, so requests before and after the merge form one sequence:
    // 1995, 1985, 1975 and so on. Had the merged page taken over the cursor, 1997 would turn up
    // instead (six posts of ours, then 2000 down to 1997). A page asked for twice would break the
    // sequence as well.
    const cursors = sent(app, 'GetSquareRecentPosts', start)
      .map((r) => field(r, 'lastLoadedId'))
      .filter((c) => c !== '99999999999');
    // sample ids run down one by one and a page holds ten: every page follows the one before
    assert.deepEqual(
      cursors,
      cursors.map((_, k) => String(1995 - 10 * k)),
    );
  });

  test('a mouse pull-down on 最新 refreshes the feed and opens no post; a click still does', async () => {
    // back at the top of the feed
    const list = await feed(app.page, 'recent').boundingBox();
    assert.ok(list);
    await app.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    // Negative steps scroll up; a pull refreshes only from the top of the list.
    for (let i = 0; i < 12; i++) await app.page.mouse.wheel(0, -4000);
    const card = feed(app.page, 'recent').locator('[data-testid^="post-card-"]').first();
    await card.waitFor({ state: 'visible' });
    const box = await card.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    // the first load's 刷新完成 is over: a pull can start
    await feed(app.page, 'recent')
      .getByTestId('refresher-header')
      .getByText('下拉刷新')
      .waitFor({ state: 'attached' });
    // Taken before the button goes down, so that the refresh is the only load from the top that
    // the check below can find.
    const from = app.server.requests().length;
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    // Ten moves of 25 px end 250 px below the start. The steps in between make it a drag the list
    // can follow rather than a single jump.
    for (let i = 1; i <= 10; i++) await app.page.mouse.move(x, y + i * 25);
    await app.page.mouse.up();
    await feed(app.page, 'recent').getByText('刷新完成').waitFor({ state: 'visible' });
    const refresh = sent(app, 'GetSquareRecentPosts', from);
    assert.equal(refresh.length, 1);
    assert.equal(field(refresh[0], 'lastLoadedId'), '99999999999');
    // the release came as a click on the card, which opened nothing
    assert.deepEqual(await routes(app.page), ['/']);
    // The same card pressed and released without travel does open, which shows that the drag, not
    // the card, kept the detail closed before.
    await card.click();
    await waitForTopRoute(app.page, '/square/detail');
    await app.page.getByRole('button', { name: '返回' }).last().click();
    await waitForRoutes(app.page, ['/']);
  });

  test('热门 pages by count; 精选 shows marked posts only', async () => {
    const from = app.server.requests().length;
    await app.page.getByRole('tab', { name: '热门' }).click();
    await app.page.getByTestId('square-feed-hot').waitFor({ state: 'visible' });
    // This feed's cursor is the number of posts already loaded rather than a post id: 0 for the
    // first page, then 10 after a page of ten.
    assert.equal(field(sent(app, 'GetSquareHotPosts', from)[0], 'lastLoadedId'), '0');
    await scrollToEnd(app.page, 'square-feed-hot');
    // Index 0 is the first load, made when the tab opened, so index 1 is the page that the scroll
    // asked for.
    const next = await until('the next hot page', () => sent(app, 'GetSquareHotPosts', from)[1]);
    assert.equal(field(next, 'lastLoadedId'), '10');

    await app.page.getByRole('tab', { name: '精选' }).click();
    await app.page.getByTestId('square-feed-featured').waitFor({ state: 'visible' });
    await feed(app.page, 'featured').getByTestId('post-card-3003').waitFor({ state: 'visible' });
    // count() does not wait. It proves something only because post 3003 is already visible, which
    // means that the feed has drawn its posts.
    assert.equal(await feed(app.page, 'featured').getByTestId('post-card-3004').count(), 0);
  });

  test('the hall of fame: head row, rows in alternating colours, a motto last', async () => {
    // Marked before the tab is first opened, so the single load checked further down includes the
    // one that opening it makes.
    const first = app.server.requests().length;
    await app.page.getByRole('tab', { name: '风云榜' }).click();
    await app.page.getByText('对版风云榜', { exact: true }).waitFor({ state: 'visible' });
    // Row 2 is the last one the colour check reads; without this wait the lookup in the browser
    // could meet a row that is not there yet.
    await app.page.getByTestId('hof-row-2').waitFor({ state: 'visible' });
    const colours = await app.page.evaluate(() =>
      [0, 1, 2].map((i) => {
        const row = document.querySelector(`[data-testid="hof-row-${i}"]`);
        // The colour sits on the row's first child, not on the element that carries the test id.
        return getComputedStyle(row!.firstElementChild as Element).backgroundColor;
      }),
    );
    // Rows 0 and 2 share one colour and row 1 has the other, the fewest rows that show the
    // alternation.
    assert.deepEqual(colours, [
      'rgba(74, 110, 145, 0.75)',
      'rgba(97, 161, 178, 0.75)',
      'rgba(74, 110, 145, 0.75)',
    ]);
    // (the name is also in the feeds' cards, whose pages are hidden now)
    await app.page.getByText('泉友老周').filter({ visible: true }).first().waitFor();
    // the tap that makes the page does not also reach it: one load
    assert.equal(sent(app, 'GetHofListInfo', first).length, 1);
    // a further tap on the shown tab loads the ranking again
    const from = app.server.requests().length;
    await app.page.getByRole('tab', { name: '风云榜' }).click();
    await until('the ranking again', () => sent(app, 'GetHofListInfo', from).length === 1);
  });

  test('the post search: results as cards, the keyword in the history, a chip searches again', async () => {
    await app.page.getByTestId('square-search').click();
    await waitForTopRoute(app.page, '/posts-search');
    const input = app.page.getByTestId('post-search-field');
    // The spaces around the word are deliberate: the request, the history chip and the refilled
    // field are all expected to hold 康熙 without them.
    await input.fill('  康熙 ');
    const from = app.server.requests().length;
    await input.press('Enter');
    await searchScreen(app.page).getByTestId('post-card-3004').waitFor({ state: 'visible' });
    // The result card is already visible, so the search request must be in the log and needs no
    // further wait.
    const search = sent(app, 'SearchPosts', from);
    assert.deepEqual(
      ['keywords', 'lastLoadedId', 'overrideHostId'].map((k) => field(search[0], k)),
      ['康熙', '99999999999', '-1'],
    );
    // Back in the field: the history shows the keyword
    await app.page.getByTestId('post-search-clear').click();
    await app.page.getByTestId('history-chip-康熙').waitFor({ state: 'visible' });
    assert.ok(await app.page.getByText('清空搜索历史').isVisible());
    const again = app.server.requests().length;
    // No Enter follows: the tap on the chip has to fill the field and start the search by itself.
    await app.page.getByTestId('history-chip-康熙').click();
    await searchScreen(app.page).getByTestId('post-card-3004').waitFor({ state: 'visible' });
    assert.equal(await input.inputValue(), '康熙');
    // one new search (a list shorter than the screen may then ask for its next page by itself)
    assert.equal(
      sent(app, 'SearchPosts', again).filter((r) => field(r, 'lastLoadedId') === '99999999999')
        .length,
      1,
    );
  });
});

/** The page on top (routes are drawn bottom first). */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last();
/**
 * Several details can be stacked, as when a post leads to its pattern and from there to a newly
 * submitted post; the last one is on top.
 */
const detail = (page: Page) => page.getByTestId('post-detail').last();

/**
 * Fills one photo slot of the submit screen through the album choice. The caller uses side 0 for
 * the front picture and 1 for the back.
 */
async function addPhoto(app: OpenedApp, side: 0 | 1, file: string): Promise<void> {
  // The picture is fetched by the test process from the app's server and handed over from memory,
  // so no file on disk is needed.
  const png = Buffer.from(await (await fetch(`${app.server.url}/images/${file}`)).arrayBuffer());
  // Deliberately not awaited here: the listener has to exist before the tap that opens the
  // chooser, and awaiting it at this point would block that very tap.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId(`photo-slot-${side}`).getByRole('button').click();
  await app.page.getByText('从手机相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: png });
  // The caller counts the upload requests right after this returns, so it must not return before
  // the photo shows in its slot.
  await app.page
    .getByTestId(`photo-slot-${side}`)
    .getByTestId('upload-slot-photo')
    .waitFor({ state: 'visible' });
}

describe('the latest feed scrolled fast on a slow device', () => {
  let app: OpenedApp;
  appForTests(
    (opened) => (app = opened),
    async () => {
      await startAtSquare(app);
      await feed(app.page, 'recent').locator('[data-testid^="post-card-"]').first().waitFor();
    },
    {
      // the whole feed in one page: the scroll hands rows new posts instead of waiting for pages
      setUp: async (opened) => {
        opened.server.state.data['app-square'].pageSize = 310;
      },
    },
  );

  test('every card in view shows its post once the scroll stops', async () => {
    const { page } = app;
    const box = await feed(page, 'recent').boundingBox();
    assert.ok(box);
    // CPU throttling has no Playwright call of its own; it goes through the DevTools protocol,
    // which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // A rate of 4 makes the page's processor four times slower, which gives fast scrolling a
    // chance to outrun the drawing of cards.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // 80 steps of 150 px make 12,000 px. The 16 ms pauses, about a frame each at 60 Hz, spread
      // them out as a continuous scroll instead of one jump.
      for (let i = 0; i < 80; i++) {
        await page.mouse.wheel(0, 150);
        await page.waitForTimeout(16);
      }
    } finally {
      // Back to full speed even if the scroll throws, and before the wait below, whose 5 seconds
      // then run on an unthrottled page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    // a card waiting for its turn is covered, its old post hidden
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="square-feed-recent"]')!;
        const shown = list.getBoundingClientRect();
        // A cover's own test id also starts with `post-card-`, so it has to be excluded or it
        // would be taken for a card.
        const cards = list.querySelectorAll(
          '[data-testid^="post-card-"]:not([data-testid="post-card-cover"])',
        );
        // A card counts as in view as soon as part of it lies inside the list; one that only
        // touches the edge does not.
        const inView = [...cards].filter((card) => {
          const r = card.getBoundingClientRect();
          return r.bottom > shown.top && r.top < shown.bottom;
        });
        // every() is true for an empty array, so the length check keeps a list with no cards in
        // view from passing.
        return (
          inView.length > 0 &&
          inView.every((card) => !card.querySelector('[data-testid="post-card-cover"]'))
        );
      },
      undefined,
      { timeout: 5000 },
    );
    // Ids fall towards older posts, so the smallest drawn id tells how far down the list is. With
    // no cards Math.min gives Infinity, and the check below fails.
    const scrolled = await feed(page, 'recent')
      .locator('[data-testid^="post-card-"]:not([data-testid="post-card-cover"])')
      .evaluateAll((cards) =>
        Math.min(...cards.map((c) => Number(c.getAttribute('data-testid')!.slice(10)))),
      );
    // well down the feed, where every row has been handed posts anew
    assert.ok(scrolled < 1980, `lowest post shown ${scrolled}`);
  });
});

describe('the post detail in the browser, signed in', () => {
  let app: OpenedApp;
  appForTests(
    (opened) => (app = opened),
    async () => {
      await startAtTabs(app);
      // The sign-in comes before the square is opened, so the feed and the votes below belong to
      // user 10001.
      await startSignedIn(app, '10001');
      await app.page.getByText('对版', { exact: true }).first().click();
      await feed(app.page, 'recent').getByTestId('post-card-3003').waitFor({ state: 'visible' });
    },
  );

  test('open a post, vote and favourite it; the card shows the vote on return', async () => {
    // A locator is looked up anew at each use, so the same constant still finds the card after the
    // return from the detail.
    const card = feed(app.page, 'recent').getByTestId('post-card-3003');
    await card.click();
    await waitForTopRoute(app.page, '/square/detail');
    const agree = detail(app.page).getByTestId('vote-agree');
    // The starting count has to be on screen before the tap, so that 认同 3 can only come from this
    // vote.
    await agree.getByText('认同 2').waitFor({ state: 'visible' });

    let from = app.server.requests().length;
    await agree.click();
    await agree.getByText('认同 3').waitFor({ state: 'visible' });
    const vote = sent(app, 'UpdateMyVote', from);
    assert.equal(vote.length, 1);
    assert.deepEqual(
      ['userId', 'postId', 'voteValue'].map((k) => field(vote[0], k)),
      ['10001', '3003', '1'],
    );
    await agree.getByTestId('icon:res/icons/thumb_up_pressed.svg').waitFor({ state: 'visible' });

    from = app.server.requests().length;
    // The exact match matters: 已关注, the label after the tap, contains 关注 and would match a loose
    // search too.
    await detail(app.page).getByText('关注', { exact: true }).click();
    await detail(app.page).getByText('已关注', { exact: true }).waitFor({ state: 'visible' });
    const favourite = sent(app, 'FavoritePost', from);
    assert.deepEqual(
      ['userId', 'postId', 'isFavorite'].map((k) => field(favourite[0], k)),
      ['10001', '3003', '1'],
    );

    await back(app.page).click();
    await waitForRoutes(app.page, ['/']);
    // Checked on the feed's card, not on the detail: the vote made there must have reached the
    // list underneath.
    await card.getByTestId('icon:res/icons/thumb_up_pressed.svg').waitFor({ state: 'visible' });
    assert.ok(await card.getByText('3', { exact: true }).isVisible());
  });

  test('add a comment: the detail loads the post again and lists it', async () => {
    await feed(app.page, 'recent').getByTestId('post-card-3003').click();
    await waitForTopRoute(app.page, '/square/detail');
    await detail(app.page).getByText('评论', { exact: true }).click();
    await waitForTopRoute(app.page, '/add-comment');
    await app.page.getByTestId('editor-field').fill('字口清楚，认同');
    // Marked once the editor is open, so the detail's first load of the post is left out and the
    // request found below is the reload after submitting.
    const from = app.server.requests().length;
    await app.page.getByTestId('editor-submit').click();
    await waitForTopRoute(app.page, '/square/detail');
    await detail(app.page).getByText('评论：( 1 )').waitFor({ state: 'visible' });
    await detail(app.page).getByText('字口清楚，认同').waitFor({ state: 'visible' });
    assert.ok(sent(app, 'GetPostInfo', from).length >= 1);
    await back(app.page).click();
    await waitForRoutes(app.page, ['/']);
    // the card counts the new comment
    await feed(app.page, 'recent')
      .getByTestId('post-card-3003')
      .getByTestId('post-vote-summary')
      .getByText('1', { exact: true })
      .waitFor({ state: 'visible' });
  });

  test("a tap on the claimed pattern's photo opens 实际物理尺寸", async () => {
    await feed(app.page, 'recent').getByTestId('post-card-3003').click();
    await waitForTopRoute(app.page, '/square/detail');
    await detail(app.page).getByTestId('pattern-front').click();
    await waitForTopRoute(app.page, '/coin/size');
    await app.page.getByText('实际物理尺寸', { exact: true }).last().waitFor({ state: 'visible' });
    // Two screens were pushed, so two steps back are needed; the route check between them makes
    // sure that the second tap meets the detail and not the size page.
    await back(app.page).click();
    await waitForTopRoute(app.page, '/square/detail');
    await back(app.page).click();
    await waitForRoutes(app.page, ['/']);
  });

  test('submit a post with two album photos, land on its detail, delete it: it leaves the feeds', async () => {
    // From a post to its pattern, and the pattern's upload prompt
    await feed(app.page, 'recent').getByTestId('post-card-3004').click();
    await waitForTopRoute(app.page, '/square/detail');
    await detail(app.page).getByTestId('post-pattern-name').click();
    await waitForTopRoute(app.page, '/coin/detail');
    const prompt = app.page.getByText('上传当前版别的实物照片', { exact: true }).last();
    // The prompt may lie below the visible part of the pattern page, so it is brought into view
    // before the tap.
    await prompt.scrollIntoViewIfNeeded();
    await prompt.click();
    await waitForTopRoute(app.page, '/submit-post-for-pattern');

    await addPhoto(app, 0, 'coin-002-front.png');
    await addPhoto(app, 1, 'coin-002-back.png');
    // No mark is given, so this counts over the whole log: one upload for each photo, made before
    // anything is published.
    assert.equal(sent(app, 'UploadImageForPattern').length, 2);
    await app.page.getByTestId('submit-description').fill('新收一枚，求对版');
    const from = app.server.requests().length;
    await app.page.getByTestId('submit-publish').click();
    await until('the submission', () => sent(app, 'SubmitPostForPattern', from)[0]);
    const submitted = sent(app, 'SubmitPostForPattern', from)[0];
    assert.equal(field(submitted, 'postContent'), '新收一枚，求对版');
    // the new post's detail takes the submit screen's place
    await waitForRoutes(app.page, ['/', '/square/detail', '/coin/detail', '/square/detail']);
    const newDetail = detail(app.page);
    await newDetail.getByText('新收一枚，求对版').waitFor({ state: 'visible' });
    const square = app.server.state.data['app-square'];
    // The server's counter already stands one past the post it just stored: a counter of 3006
    // would mean that the new post is 3005.
    const newId = String(square.nextPostId - 1);

    // it shows in the latest feed once merged (back at the tabs, a re-tap)
    await back(app.page).click();
    // Three screens lie above the tabs: the new detail, the pattern and the first post's detail.
    // Each needs its own step back.
    await back(app.page).click();
    await back(app.page).click();
    await waitForRoutes(app.page, ['/']);
    // The feed was loaded before this post existed; tapping the tab already shown merges the
    // newest page and brings its card in.
    await app.page.getByRole('tab', { name: '最新' }).click();
    const newCard = feed(app.page, 'recent').getByTestId(`post-card-${newId}`);
    await newCard.waitFor({ state: 'visible' });

    // delete it from its detail
    await newCard.click();
    await waitForTopRoute(app.page, '/square/detail');
    await detail(app.page).getByText('新收一枚，求对版').waitFor({ state: 'visible' });
    await app.page.getByRole('button', { name: '更多' }).last().click();
    // This entry only opens the confirmation. The deletion itself waits for the button of the same
    // name in the dialog.
    await app.page.getByText('删除', { exact: true }).last().click();
    await app.page.getByText('删除对版后不可恢复，确认删除吗？').waitFor({ state: 'visible' });
    // Marked just before confirming, so both the single delete request and the absence of a feed
    // reload are measured from here.
    const beforeDelete = app.server.requests().length;
    await app.page.getByRole('button', { name: '删除' }).last().click();
    await waitForRoutes(app.page, ['/']);
    assert.equal(sent(app, 'DeleteMyPost', beforeDelete).length, 1);
    // Waits until the card has left the document; being hidden under another screen would not be
    // enough.
    await newCard.waitFor({ state: 'detached' });
    // the feeds dropped it without asking the server
    assert.equal(sent(app, 'GetSquareRecentPosts', beforeDelete).length, 0);
    assert.deepEqual(await routes(app.page), ['/']);
  });
});

describe('the square on a first start with the server down', () => {
  let app: OpenedApp;
  // No start step is given, because the test has to start the app itself while the server cannot
  // be reached.
  appForTests((opened) => (app = opened));

  test('the feeds show "加载失败，点击重试"; its tap, and a tap on the sub-tab, load once the server answers', async () => {
    // Both feeds can show this footer at the same time, so it is looked up inside the feed of the
    // given type.
    const failed = (type: string) =>
      feed(app.page, type).getByTestId('refresher-footer').getByText('加载失败，点击重试');
    // The app's start and the first loads of both feeds happen inside the callback, so they fail;
    // the retries come after it.
    await withServerUnreachable(app, async () => {
      await startAtTabs(app);
      await app.page.getByText('对版', { exact: true }).first().click();
      await failed('recent').waitFor({ state: 'visible' });
      await app.page.getByRole('tab', { name: '热门' }).click();
      await failed('hot').waitFor({ state: 'visible' });
    });
    // the server answers again: the retry footer of 热门, then a tap on 最新
    let from = app.server.requests().length;
    // Nothing was loaded before, so the retry has to ask for the first page, with cursor 0.
    await failed('hot').click();
    await feed(app.page, 'hot')
      .getByTestId(/^post-card-/)
      .first()
      .waitFor({ state: 'visible' });
    assert.equal(field(sent(app, 'GetSquareHotPosts', from)[0], 'lastLoadedId'), '0');
    from = app.server.requests().length;
    // back to 最新: that tap on its sub-tab asks again
    await app.page.getByRole('tab', { name: '最新' }).click();
    await feed(app.page, 'recent').getByTestId('post-card-3004').waitFor({ state: 'visible' });
    // Comparing the whole list checks two things at once: the tap made a single request, and that
    // request loads from the top.
    const recent = sent(app, 'GetSquareRecentPosts', from).map((r) => field(r, 'lastLoadedId'));
    assert.deepEqual(recent, ['99999999999']);
  });
});
