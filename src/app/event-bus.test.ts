import { appEventBus } from './event-bus';
import { HomeTabTappedEvent, SwitchHomeTabEvent } from './events';
import { setUncaughtHandler } from './uncaught';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('app event bus', () => {
  test('delivers after the firing code has returned, and only to listeners subscribed before the firing', async () => {
    const seen: string[] = [];
    const off1 = appEventBus.on(HomeTabTappedEvent, (e) => seen.push(`early ${e.index}`));
    appEventBus.fire(new HomeTabTappedEvent(2));
    seen.push('fired');
    const off2 = appEventBus.on(HomeTabTappedEvent, (e) => seen.push(`late ${e.index}`));
    await flush();
    expect(seen).toEqual(['fired', 'early 2']);
    off1();
    off2();
  });

  test('a listener hears only its own event type; one listening to all hears both', async () => {
    const taps: number[] = [];
    const all: string[] = [];
    const off1 = appEventBus.on(HomeTabTappedEvent, (e) => taps.push(e.index));
    const off2 = appEventBus.onAny((e) => all.push(e.constructor.name));
    appEventBus.fire(new SwitchHomeTabEvent(1));
    appEventBus.fire(new HomeTabTappedEvent(3));
    await flush();
    expect(taps).toEqual([3]);
    expect(all).toEqual(['SwitchHomeTabEvent', 'HomeTabTappedEvent']);
    off1();
    off2();
  });

  test('a cancelled subscription receives nothing, also of an event already fired', async () => {
    const seen: number[] = [];
    const off = appEventBus.on(HomeTabTappedEvent, (e) => seen.push(e.index));
    appEventBus.fire(new HomeTabTappedEvent(1));
    off();
    appEventBus.fire(new HomeTabTappedEvent(2));
    await flush();
    expect(seen).toEqual([]);
  });

  test("one listener's error reaches the uncaught handler and does not stop the others", async () => {
    const errors: unknown[] = [];
    setUncaughtHandler((e) => errors.push(e));
    const seen: string[] = [];
    const off1 = appEventBus.on(HomeTabTappedEvent, () => {
      throw new Error('listener broke');
    });
    const off2 = appEventBus.on(HomeTabTappedEvent, () => seen.push('second'));
    appEventBus.fire(new HomeTabTappedEvent(0));
    await flush();
    expect(seen).toEqual(['second']);
    expect(String(errors[0])).toContain('listener broke');
    off1();
    off2();
  });
});
