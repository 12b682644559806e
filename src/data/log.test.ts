/*
 * Checks when logged lines reach console.log: held until the idle callback runs where
 * requestIdleCallback exists, printed at once where it does not. The spy gathers the lines in one
 * array, emptied before each test.
 */
import { log } from '@/platform/log';

type Idle = (run: () => void, options: { timeout: number }) => unknown;

describe('console lines', () => {
  const printed: unknown[] = [];
  beforeEach(() => {
    printed.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(line);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Left in place, the fake would hold back the next test's line for an idle run that never
    // comes.
    delete (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  });

  test('where the engine tells when it is idle, they come out then, all of them, in order', () => {
    const idle: (() => void)[] = [];
    (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback = (run) => idle.push(run);
    log('post request=', '[op: A]');
    log('second ', 2);
    expect(printed).toEqual([]);
    // Lines logged before the idle run share one request; "third", logged after it, needs another.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    log('third');
    expect(printed).toEqual(['post request=[op: A]', 'second 2']);
    idle.shift()!();
    expect(printed).toEqual(['post request=[op: A]', 'second 2', 'third']);
  });

  test('elsewhere they come out at once', () => {
    log('load data cache ', 'k', ' is null');
    expect(printed).toEqual(['load data cache k is null']);
  });
});
