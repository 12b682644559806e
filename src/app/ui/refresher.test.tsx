/*
 * Renders the pull-to-refresh list under fake timers, drives it by controller requests, list
 * events and simulated pans, and checks the texts shown, the controller's states and how often the
 * loaders ran. Cases for MyRefresher let it turn the loaders' results into states, while those for
 * buildRefresher set the states in their own callbacks. Asynchronous work is started inside act
 * and settled by a short flush, which ends well before the frame's 300 ms and 600 ms holds, so a
 * finished state can still be read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { type FlatList, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { captureLogs } from '@/platform/log';
import { deferred } from '@/data/testing/deferred';

import {
  type LoadStatus,
  type PageLoader,
  RefreshController,
  type RefreshStatus,
} from './refresh-controller';
import { LoadFooter, RefreshHeader } from './refresh-status';
import { buildRefresher, MyRefresher } from './refresher';

type Item = { id: string };
const items = (...ids: string[]): Item[] => ids.map((id) => ({ id }));

/**
 * Makes a fresh controller per call, so no state passes from one test to the next. The rows stay
 * as given: a page returned by a loader affects the states here, not the data shown.
 */
function renderRefresher(opts: {
  onRefresh?: PageLoader;
  onLoading?: PageLoader;
  data?: Item[];
  footer?: React.ReactElement;
  listRef?: React.RefObject<FlatList<Item> | null>;
  loadMoreWhileShort?: boolean;
}) {
  const controller = new RefreshController();
  render(
    <MyRefresher<Item>
      controller={controller}
      listRef={opts.listRef}
      loadMoreWhileShort={opts.loadMoreWhileShort}
      data={opts.data ?? items('a', 'b')}
      keyExtractor={(i) => i.id}
      renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
      onRefresh={opts.onRefresh}
      onLoading={opts.onLoading}
      footer={opts.footer}
      testID="list"
    />,
  );
  return controller;
}

const header = () => screen.getByTestId('refresher-header');
const footer = () => screen.getByTestId('refresher-footer');
/**
 * Keeps texts with a visible character whose child is a plain string, so nested elements do not
 * end up in the joined result.
 */
const textIn = (el: ReturnType<typeof header>) =>
  within(el)
    .queryAllByText(/\S/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string')
    .join('');

// The fake clock also moves Date.now(), which the frame uses for the footer's rest, so advancing
// timers ends that rest as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promise callbacks run as well as timers. 20 ms is enough for a settled
 * loader to reach the screen, yet short of the 300 ms footer rest and the 600 ms header hold.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

describe('MyRefresher states follow what the loaders give', () => {
  // The columns are the loader, then the header and footer texts after it. Null, undefined and a
  // throw all count as a failure and leave the footer idle; an empty page is a success that also
  // ends the paging.
  test.each<[string, () => Promise<Item[] | null | undefined>, string, string]>([
    ['nothing (null)', async () => null, '加载失败，点击重试', '上拉加载更多'],
    ['nothing (undefined)', async () => undefined, '加载失败，点击重试', '上拉加载更多'],
    ['an empty page', async () => [], '刷新完成', '没有更多了'],
    ['items', async () => items('x'), '刷新完成', '上拉加载更多'],
    [
      'a throw',
      async () => {
        throw new Error('offline');
      },
      '加载失败，点击重试',
      '上拉加载更多',
    ],
  ])('refresh giving %s', async (_name, loader, headerText, footerText) => {
    const controller = renderRefresher({ onRefresh: loader });
    // The request's promise is not awaited here; the flush below gives the loader time to settle.
    await act(async () => {
      void controller.requestRefresh();
    });
    await flush();
    expect(textIn(header())).toBe(headerText);
    expect(textIn(footer())).toBe(footerText);
    // The finished state stays 600 ms, then the header is idle again.
    await act(async () => {
      // The hold began no later than the end of the flush, so another 600 ms is sure to finish it.
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(textIn(header())).toBe('下拉刷新');
    expect(controller.headerStatus).toBe('idle');
  });

  // The last column is the log line that ends the load: the number of items, or null both for a
  // loader that gave nothing and for one that threw.
  test.each<[string, () => Promise<Item[] | null>, string, string]>([
    ['nothing', async () => null, '加载失败，点击重试', 'MyRefresher _onLoading end null'],
    ['an empty page', async () => [], '没有更多了', 'MyRefresher _onLoading end 0'],
    ['items', async () => items('c', 'd', 'e'), '上拉加载更多', 'MyRefresher _onLoading end 3'],
    [
      'a throw',
      async () => {
        throw new Error('boom');
      },
      '加载失败，点击重试',
      'MyRefresher _onLoading end null',
    ],
  ])('page load giving %s', async (_name, loader, footerText, endLine) => {
    const logs = captureLogs();
    try {
      const controller = renderRefresher({ onLoading: loader });
      await act(async () => {
        void controller.requestLoading();
      });
      await flush();
      expect(textIn(footer())).toBe(footerText);
      expect(logs.lines).toContain('MyRefresher _onLoading start');
      expect(logs.lines).toContain(endLine);
    } finally {
      // In finally, so a failed expectation does not leave the capture running for the next test.
      logs.stop();
    }
  });

  // The deferred loaders stay pending until the test rejects them, which gives it time to read the
  // busy texts.
  test('the busy texts show while the loaders run, and never stay after a throw', async () => {
    const refresh = deferred<Item[]>();
    const load = deferred<Item[]>();
    const controller = renderRefresher({
      onRefresh: () => refresh.promise,
      onLoading: () => load.promise,
    });
    await act(async () => {
      void controller.requestRefresh();
    });
    expect(textIn(header())).toBe('刷新中，请稍候...');
    await act(async () => refresh.reject(new Error('late failure')));
    await flush();
    expect(textIn(header())).toBe('加载失败，点击重试');

    // Only 20 ms have passed, so the header still says "failed". That does not block a load:
    // startLoading refuses for a header that is refreshing, or a footer that is loading or has no
    // more.
    await act(async () => {
      void controller.requestLoading();
    });
    expect(textIn(footer())).toBe('加载中，请稍候...');
    await act(async () => load.reject(new Error('late failure')));
    await flush();
    expect(textIn(footer())).toBe('加载失败，点击重试');
  });

  test('an empty refresh, then one with items, brings the footer back from no more data', async () => {
    let next: Item[] = [];
    // The loader reads `next` when it is called, so assigning it later changes what the second
    // refresh returns.
    const controller = renderRefresher({ onRefresh: async () => next });
    await act(async () => {
      void controller.requestRefresh();
    });
    await flush();
    expect(textIn(footer())).toBe('没有更多了');
    // 700 ms outlasts the 600 ms hold, so the second refresh starts from an idle header.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(700);
    });
    next = items('z');
    await act(async () => {
      void controller.requestRefresh();
    });
    await flush();
    expect(textIn(footer())).toBe('上拉加载更多');
  });

  test('the failed footer is retried by a tap, and no more data stops loading', async () => {
    // Call 1 fails, call 2 (the tap) brings an item and call 3 an empty page. The fourth request
    // meets a footer with no more data and returns before the callback, so the count stays at 3.
    const onLoading = jest
      .fn<Promise<Item[] | null>, []>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(items('c'))
      .mockResolvedValue([]);
    const controller = renderRefresher({ onLoading });
    await act(async () => {
      void controller.requestLoading();
    });
    await flush();
    // The header is idle here, so this text is found once, in the footer; getByText throws on two
    // matches.
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(textIn(footer())).toBe('上拉加载更多');
    // Comes within the footer's 300 ms rest, which holds back the end-reached and short-list loads
    // but not a direct request.
    await act(async () => {
      void controller.requestLoading();
    });
    await flush();
    expect(textIn(footer())).toBe('没有更多了');
    await act(async () => {
      void controller.requestLoading();
    });
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  test('the failed header is retried by a tap while it shows', async () => {
    const onRefresh = jest
      .fn<Promise<Item[] | null>, []>()
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(items('q'));
    const controller = renderRefresher({ onRefresh });
    await act(async () => {
      void controller.requestRefresh();
    });
    await flush();
    // Must happen within the 600 ms hold, since an idle header has no retry. Leaving the failed
    // state clears the hold's timer, so the old hold cannot hide the new refresh.
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(textIn(header())).toBe('刷新完成');
  });

  test('a refresh the screen asks for leaves the list where the user scrolled it', async () => {
    const listRef = React.createRef<FlatList<Item>>();
    const controller = renderRefresher({ onRefresh: async () => items('n'), listRef });
    // The ref is filled only once the list has rendered, so the spy is set here and before the
    // refresh starts.
    const scrollTo = jest.spyOn(listRef.current!, 'scrollToOffset');
    await act(async () => {
      void controller.requestRefresh();
    });
    await flush();
    expect(textIn(header())).toBe('刷新完成');
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // 300 scrolled plus 600 visible reaches the 900 of content, so the end is in view; an offset
  // above 0 also marks the list as scrolled by the user.
  const scrolledDown = {
    nativeEvent: {
      contentOffset: { y: 300 },
      contentSize: { height: 900, width: 375 },
      layoutMeasurement: { height: 600, width: 375 },
    },
  };

  test('scrolling to the end loads the next page, but a short first page alone does not', async () => {
    const onLoading = jest.fn(async () => items('c'));
    renderRefresher({ onLoading });
    const list = screen.getByTestId('list');
    // No scroll has been seen yet, so the frame drops this end event. The same event after the
    // scroll below is the one that loads.
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(list, scrolledDown);
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // Both events fire with no await between them. The frame handles the end in a microtask, and by
  // then the scroll has been recorded; handled at once, the end would be dropped as coming from an
  // unscrolled list.
  test('an end told before the scroll that reached it (as a recycling list tells it) still loads once', async () => {
    const onLoading = jest.fn(async () => items('c'));
    renderRefresher({ onLoading });
    const list = screen.getByTestId('list');
    fireEvent(list, 'onEndReached', { distanceFromEnd: 0 });
    fireEvent.scroll(list, scrolledDown);
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  // The columns are the option, the rows, the content height, the expected loads and the footer
  // text. Against a 600 high viewport, 300 counts as short and 900 does not.
  test.each<[string, boolean, Item[], number, number, string]>([
    [
      'a short list asks for its next page until there are no more',
      true,
      items('a'),
      300,
      1,
      '没有更多了',
    ],
    [
      'a short list without the option waits for the user',
      false,
      items('a'),
      300,
      0,
      '上拉加载更多',
    ],
    ['a list longer than the screen waits for the user', true, items('a'), 900, 0, '上拉加载更多'],
    ['an empty list asks for nothing', true, [], 300, 0, '上拉加载更多'],
  ])('%s', async (_name, option, data, contentHeight, loads, footerText) => {
    const onLoading = jest.fn(async () => []);
    renderRefresher({ onLoading, loadMoreWhileShort: option, data });
    const list = screen.getByTestId('list');
    // The frame needs both events: this one gives the viewport, the next gives the content height
    // and ties it to the current rows. Until both are in, it asks for nothing.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 375, contentHeight);
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(loads);
    expect(textIn(footer())).toBe(footerText);
    // the end stays in view: once "没有更多了", nothing more is asked
    fireEvent(list, 'contentSizeChange', 375, contentHeight);
    // 400 ms is longer than the footer's rest, so a load put off by a timer would show up in the
    // count.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  test('a short list waits for the height of the items it shows before it asks', async () => {
    const controller = new RefreshController();
    const onLoading = jest.fn(async () => []);
    const page = deferred<Item[]>();
    // Rendering again with the same controller and loaders updates the mounted list, which
    // renderRefresher cannot do because its data is fixed.
    const view = (data: Item[]) => (
      <MyRefresher<Item>
        controller={controller}
        data={data}
        keyExtractor={(i) => i.id}
        renderItem={({ item }) => <Text>{`item ${item.id}`}</Text>}
        onRefresh={() => page.promise}
        onLoading={onLoading}
        loadMoreWhileShort
        testID="list"
      />
    );
    const { rerender } = render(view([]));
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    // This height belongs to the empty array. After the rerender it still looks short (80 against
    // 600), and only the check that the measured rows are the current ones holds the load back.
    fireEvent(list, 'contentSizeChange', 375, 80);
    // the first page comes; the list redraws before its new height is measured
    await act(async () => {
      void controller.requestRefresh();
    });
    rerender(view(items('a', 'b')));
    await act(async () => page.resolve(items('a', 'b')));
    await flush();
    expect(onLoading).not.toHaveBeenCalled();
    // The new height is now tied to the two rows and still under 600, so the load may start.
    fireEvent(list, 'contentSizeChange', 375, 300);
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  test('a short list that still fills less than the screen after a page asks again, after the footer rests', async () => {
    const onLoading = jest
      .fn<Promise<Item[]>, []>()
      .mockResolvedValueOnce(items('b'))
      .mockResolvedValue([]);
    // The rows never change, so the height stays tied to them and the footer's rest is what delays
    // the second load.
    renderRefresher({ onLoading, loadMoreWhileShort: true, data: items('a') });
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 375, 200);
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
    // At most 20 ms into the rest, so the frame sets a timer for the remainder instead of loading.
    fireEvent(list, 'contentSizeChange', 375, 300);
    await flush();
    // the page just in keeps the footer still for 300 ms
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Together with the flushes before it, this passes the end of the rest and the timer asks
    // again. That page is empty, so the footer turns to "no more" and the asking stops.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(onLoading).toHaveBeenCalledTimes(2);
    await flush();
    expect(textIn(footer())).toBe('没有更多了');
  });

  test('a footer given by the screen replaces the app footer', () => {
    renderRefresher({ footer: <Text>my footer</Text> });
    expect(screen.getByText('my footer')).toBeTruthy();
    // The controller is idle, so this is the text the app footer would be showing.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });
});

// The rows are rendered on their own, with the status as a prop, so passing states such as
// canRefresh can be read without a pull.
describe('header and footer texts', () => {
  test.each<[RefreshStatus, string]>([
    ['idle', '下拉刷新'],
    ['canRefresh', '松手刷新'],
    ['refreshing', '刷新中，请稍候...'],
    ['completed', '刷新完成'],
    ['failed', '加载失败，点击重试'],
  ])('header %s: %s', (status, text) => {
    render(<RefreshHeader status={status} />);
    expect(textIn(header())).toBe(text);
  });

  test.each<[LoadStatus, string]>([
    ['idle', '上拉加载更多'],
    ['canLoading', '松手加载更多'],
    ['loading', '加载中，请稍候...'],
    ['noMore', '没有更多了'],
    ['failed', '加载失败，点击重试'],
  ])('footer %s: %s', (status, text) => {
    render(<LoadFooter status={status} />);
    expect(textIn(footer())).toBe(text);
  });
});

describe('pulling', () => {
  // The pan's origin is the 10 it becomes active at, so a move to 200 gives (200 - 10) * 0.5 = 95,
  // past the trigger distance of 60.
  test('pulling down shows 下拉刷新 then 松手刷新, and releasing refreshes', async () => {
    const refresh = deferred<Item[]>();
    const onRefresh = jest.fn(() => refresh.promise);
    const controller = renderRefresher({ onRefresh });
    const seen: string[] = [];
    // The listener runs on header and footer changes alike; the footer does not change during this
    // pull, so the list holds header steps alone.
    controller.addListener(() => seen.push(controller.headerStatus));
    act(() => {
      fireGestureHandler(getByGestureTestId('refresher-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 100 },
        { translationY: 200 },
        { state: State.END, translationY: 200 },
      ]);
    });
    // 100 px of finger pull is 50 of header: not far enough; 200 is.
    expect(seen).toEqual(['canRefresh', 'refreshing']);
    // No flush is needed after the release: startRefresh sets the state and calls the callback
    // before it first waits.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(textIn(header())).toBe('刷新中，请稍候...');
    await act(async () => refresh.resolve(items('n')));
    await flush();
    expect(textIn(header())).toBe('刷新完成');
  });

  // (80 - 10) * 0.5 = 35 stays under 60, so the header never reaches canRefresh and the release
  // only slides the content back.
  test('a short pull down does nothing on release', () => {
    const onRefresh = jest.fn(async () => items('n'));
    renderRefresher({ onRefresh });
    act(() => {
      fireGestureHandler(getByGestureTestId('refresher-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 80 },
        { state: State.END, translationY: 80 },
      ]);
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // No layout or scroll event is sent, so offset, viewport and content are all 0 and the frame
  // takes the list to be at its end. The pull of 190 is damped to 95, enough to trigger.
  test('pulling up at the end shows 松手加载更多 and releasing loads the next page', async () => {
    const onLoading = jest.fn(async () => items('c'));
    const controller = renderRefresher({ onLoading });
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.footerStatus));
    act(() => {
      fireGestureHandler(getByGestureTestId('refresher-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -10 },
        { translationY: -200 },
        { state: State.END, translationY: -200 },
      ]);
    });
    await flush();
    expect(seen).toEqual(['canLoading', 'loading', 'idle']);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('a refresh or load begun elsewhere during a pull', () => {
  // The list's end, or the screen, can start one while the finger is still down.
  test.each<['down' | 'up', 'refresh' | 'load', number, number, string, string]>([
    ['down', 'refresh', 1, 0, '刷新中，请稍候...', '上拉加载更多'],
    ['up', 'load', 0, 1, '下拉刷新', '加载中，请稍候...'],
    ['down', 'load', 0, 1, '下拉刷新', '加载中，请稍候...'],
    ['up', 'refresh', 1, 0, '刷新中，请稍候...', '上拉加载更多'],
  ])(
    'pulling %s while a %s starts runs it once and leaves no release state behind',
    (direction, started, refreshes, loads, headerText, footerText) => {
      // Neither loader ever settles, so whatever was started is still busy when the texts are
      // read.
      const onRefresh = jest.fn(() => new Promise<Item[]>(() => {}));
      const onLoading = jest.fn(() => new Promise<Item[]>(() => {}));
      const controller = renderRefresher({ onRefresh, onLoading });
      let begun = false;
      // Starts the other action at the very moment the pull is ready for release, from inside the
      // pan's own update.
      controller.addListener(() => {
        const ready =
          direction === 'down'
            ? controller.headerStatus === 'canRefresh'
            : controller.footerStatus === 'canLoading';
        if (ready && !begun) {
          // Set before the request, because the request changes a state and so calls this listener
          // again while the pull may still look ready.
          begun = true;
          void (started === 'refresh' ? controller.requestRefresh() : controller.requestLoading());
        }
      });
      const sign = direction === 'down' ? 1 : -1;
      act(() => {
        // The move to 250 comes after the other action has begun and must not bring a release
        // state back. On release, a state left at canRefresh or canLoading is refused by the frame
        // and set to idle: pulling down while a load starts ends with no refresh and an idle
        // header.
        fireGestureHandler(getByGestureTestId('refresher-pan'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 10 * sign },
          { translationY: 200 * sign },
          { translationY: 250 * sign },
          { state: State.END, translationY: 250 * sign },
        ]);
      });
      // Without this, a pull that never got ready would make the checks below say little about the
      // overlap.
      expect(begun).toBe(true);
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      expect(onLoading).toHaveBeenCalledTimes(loads);
      expect(textIn(header())).toBe(headerText);
      expect(textIn(footer())).toBe(footerText);
      // A refresh that runs keeps its header in view.
      act(() => jest.advanceTimersByTime(300));
      // 300 ms outlasts both the 150 ms slide in and the 200 ms slide back, so the content is at
      // rest: 60 down under a running refresh, otherwise at 0.
      expect(getAnimatedStyle(screen.getByTestId('refresher-content')).transform).toEqual([
        { translateY: started === 'refresh' ? 60 : 0 },
      ]);
    },
  );
});

describe('buildRefresher', () => {
  test('passes the callbacks unchanged and leaves the states to the caller', async () => {
    const controller = new RefreshController();
    // Returns nothing, so the footer's final text comes from loadNoData alone; the frame sets
    // "loading" before the call and leaves the rest to the callback.
    const onLoading = jest.fn(() => controller.loadNoData());
    render(
      buildRefresher<Item>(
        { data: items('a'), renderItem: ({ item }) => <Text>{item.id}</Text> },
        controller,
        onLoading,
      ),
    );
    await act(async () => {
      void controller.requestLoading();
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(textIn(footer())).toBe('没有更多了');
  });

  // Covers both ways in. Without a callback the pan does not enter its down mode, and
  // requestRefresh returns before it sets the refreshing state.
  test('pull-down on but no refresh callback: a pull never leaves the header refreshing', () => {
    const controller = new RefreshController();
    render(
      buildRefresher<Item>(
        { data: items('a'), renderItem: ({ item }) => <Text>{item.id}</Text> },
        controller,
        () => controller.loadComplete(),
      ),
    );
    act(() => {
      fireGestureHandler(getByGestureTestId('refresher-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 300 },
        { state: State.END, translationY: 300 },
      ]);
    });
    // The status is read straight away, because a refresh that did start would set it before its
    // first wait.
    void controller.requestRefresh();
    expect(controller.headerStatus).toBe('idle');
    expect(textIn(header())).toBe('下拉刷新');
  });

  test('with pull-down off it shows no header and still loads on pull-up', async () => {
    const controller = new RefreshController();
    // A callback is given on purpose, so it is the switched-off pull-down that stops the refresh
    // and not a missing callback.
    const onRefresh = jest.fn();
    const onLoading = jest.fn(() => controller.loadComplete());
    render(
      buildRefresher<Item>(
        { data: items('a'), renderItem: ({ item }) => <Text>{item.id}</Text> },
        controller,
        onLoading,
        {
          pullDownEnabled: false,
          onRefresh,
        },
      ),
    );
    expect(screen.queryByTestId('refresher-header')).toBeNull();
    // (300 - 10) * 0.5 = 145 is well past the trigger, so distance is not what stops this pull;
    // the same distance upwards does load.
    act(() => {
      fireGestureHandler(getByGestureTestId('refresher-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 10 },
        { translationY: 300 },
        { state: State.END, translationY: 300 },
      ]);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      fireGestureHandler(getByGestureTestId('refresher-pan'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: -10 },
        { translationY: -300 },
        { state: State.END, translationY: -300 },
      ]);
    });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
