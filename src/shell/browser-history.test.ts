/*
 * Checks that browser history entries and the app's open things stay in step, using a fake history
 * in place of the browser's. The fake only queues traversals; settle then runs them one by one and
 * reports each to the follower, whose answer may queue another. Most tests change the app's depth
 * or press back, settle, and compare the history index with the depth and the number of back
 * actions. The last test covers systemBack by itself, with real handlers and a spied pop.
 */
import { Platform } from 'react-native';

import { AppNavigator, onSystemBack } from '@/app';

import { BrowserHistoryFollower, type HistoryLike, systemBack } from './browser-history';

/** A browser's session history: entries, the current one, and popstate fired after a traversal. */
class FakeHistory implements HistoryLike {
  /**
   * One entry without a tag, like a page that was just opened.
   */
  entries: unknown[] = [null];
  index = 0;
  onPop: (state: unknown) => void = () => {};
  private traversals: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // Pushing drops the entries ahead of the current one, as a browser does: with four entries and
    // index 1, two are kept and the new one becomes index 2.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  /**
   * Only queued, because a real go returns before the browser has moved. The follower's settling
   * state depends on that delay.
   */
  go(delta: number): void {
    this.traversals.push(delta);
  }
  /** The user's back button. */
  userBack(): void {
    this.traversals.push(-1);
  }
  /** Runs the queued traversals as the browser does, one popstate each, after the current task. */
  async settle(): Promise<void> {
    for (;;) {
      // Gives way to microtasks queued earlier, so a sync scheduled by changed() runs and can
      // queue its go before the queue is read.
      await Promise.resolve();
      const delta = this.traversals.shift();
      if (delta === undefined) return;
      // Kept within the list; a traversal that would not move fires no popstate, so back on the
      // first entry does nothing here.
      const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (target === this.index) continue;
      this.index = target;
      this.onPop(this.state);
    }
  }
}

/** An app with `depth` things open; a back closes one unless something holds it. */
function setUp(depth = 0) {
  // start() pushes at once, so setUp(3) returns with the index already at 3.
  const history = new FakeHistory();
  const app = { depth, held: false, backs: 0 };
  const follower = new BrowserHistoryFollower(
    history,
    () => app.depth,
    () => {
      // A held back is still counted, so a test can tell "asked but refused" from "never asked".
      app.backs += 1;
      if (!app.held) app.depth -= 1;
    },
  );
  history.onPop = follower.onPopState;
  follower.start();
  // Sets the depth as the app would, tells the follower, and waits until both sides have come to
  // rest.
  const change = async (depthNow: number) => {
    app.depth = depthNow;
    follower.changed();
    await history.settle();
  };
  return { history, app, change, follower };
}

describe('the browser history follower', () => {
  test('one entry per thing opened; each press of back takes one back action, then the browser leaves', async () => {
    const { history, app, change } = setUp(1);
    expect(history.index).toBe(1);
    await change(3);
    expect(history.index).toBe(3);

    history.userBack();
    await history.settle();
    expect(app).toMatchObject({ depth: 2, backs: 1 });
    expect(history.index).toBe(2);

    // Two presses before the browser has moved: each gets its own popstate, and each popstate
    // takes one back action, from depth 2 to 0.
    history.userBack();
    history.userBack();
    await history.settle();
    expect(app).toMatchObject({ depth: 0, backs: 3 });
    // On the page's first entry: the next back is the browser's own.
    expect(history.index).toBe(0);
  });

  test('what the app closes itself leaves no entry behind, and its own go is no back action', async () => {
    const { history, app, change } = setUp(0);
    await change(2);
    // Going from 2 to 1 makes the follower call go(-1). The popstate that answers it finds
    // settling set, so no back action runs.
    await change(1);
    expect(history.index).toBe(1);
    expect(app.backs).toBe(0);

    history.userBack();
    await history.settle();
    expect(app).toMatchObject({ depth: 0, backs: 1 });
  });

  // The press moves the index from 1 to 0, but the depth stays 1, so the sync that follows pushes
  // an entry again and the index returns to 1.
  test('a back that something holds (a loading box) keeps its entry for the next press', async () => {
    const { history, app } = setUp(1);
    app.held = true;
    history.userBack();
    await history.settle();
    expect(app).toMatchObject({ depth: 1, backs: 1 });
    expect(history.index).toBe(1);

    app.held = false;
    history.userBack();
    await history.settle();
    expect(app).toMatchObject({ depth: 0, backs: 2 });
    expect(history.index).toBe(0);
  });

  // The first change, from 3 to 1, sends go(-2). The change to 4 finds it still on its way and
  // does nothing by itself; when the go lands on 1, the sync there pushes entries 2, 3 and 4.
  test('changes while its own go is on the way end on the right entry', async () => {
    const { history, app, change, follower } = setUp(3);
    app.depth = 1;
    follower.changed();
    await Promise.resolve();
    // A second change before the browser has answered the first.
    await change(4);
    expect(history.index).toBe(4);
    expect(app.backs).toBe(0);
    await change(0);
    expect(history.index).toBe(0);
  });

  test('entries that an earlier load of the page left count as its first entry', async () => {
    const history = new FakeHistory();
    history.entries = [{ jcLoad: 'earlier', jcDepth: 2 }];
    let backs = 0;
    const follower = new BrowserHistoryFollower(
      history,
      () => 0,
      () => (backs += 1),
    );
    history.onPop = follower.onPopState;
    follower.start();
    // The tag says depth 1 but carries another load's id, so it is read as depth 0 and no back
    // action runs.
    follower.onPopState({ jcLoad: 'earlier', jcDepth: 1 });
    await history.settle();
    expect(backs).toBe(0);
    expect(history.index).toBe(0);
  });

  // After the back the follower is at 1. The forward press lands on 2, which gives no back steps,
  // and as the app's depth is still 1 the follower answers with go(-1).
  test('a forward press is undone: the app stays where it is', async () => {
    const { history, app } = setUp(2);
    history.userBack();
    await history.settle();
    expect(app.depth).toBe(1);
    // the forward entry is still there; going to it opens nothing
    history.go(1);
    await history.settle();
    expect(app).toMatchObject({ depth: 1, backs: 1 });
    expect(history.index).toBe(1);
  });
});

describe('the system back action in the browser', () => {
  test('asks the newest handler first; when none takes it, the top route pops', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => {});
    const asked: string[] = [];
    // Returning true means that the handler took the back action; false passes it on to the next
    // older one.
    const offOlder = onSystemBack(() => {
      asked.push('older');
      return true;
    });
    const offNewer = onSystemBack(() => {
      asked.push('newer');
      return false;
    });

    systemBack();
    expect(asked).toEqual(['newer', 'older']);
    expect(pop).not.toHaveBeenCalled();

    // Now only the newer handler is left, and it declines, so the action falls through to a single
    // pop.
    offOlder();
    asked.length = 0;
    systemBack();
    expect(asked).toEqual(['newer']);
    expect(pop).toHaveBeenCalledTimes(1);
    offNewer();
  });
});
