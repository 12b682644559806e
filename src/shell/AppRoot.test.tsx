import './testing/frame-mocks';
import { CachedBBSUploadPostService } from '@/data/cache/cache-services';
import { currentOS } from '@/platform/os';
import { GlobalConfigService, currentRouteNames } from '@/app';

import { STARTUP_SERVICES_WAIT_MS } from './AppRoot';
import { monitorSchema } from './deep-links';
import { renderRoot, settle } from './testing/frame-test-kit';

jest.mock('@/platform/os', () => ({
  ...jest.requireActual('@/platform/os'),
  currentOS: jest.fn(() => 'other'),
}));

const loadDraft = CachedBBSUploadPostService.load as jest.Mock;
const os = currentOS as jest.Mock;

describe('app root start-up', () => {
  test('starts deep links and the configuration load once, without waiting for them', async () => {
    (monitorSchema as jest.Mock).mockReturnValue(new Promise(() => {}));
    loadDraft.mockResolvedValue(null);
    await renderRoot();
    expect(monitorSchema).toHaveBeenCalledTimes(1);
    expect(GlobalConfigService._requestGlobalConfig).toHaveBeenCalledTimes(1);
    // The pending deep-link monitor holds nothing up.
    expect(currentRouteNames()).toEqual(['/']);
  });

  test('where the engine tells when it is idle, the services wait for that moment', async () => {
    // the first screen's request and drawing go first; at the latest the time-out starts them
    const idle: { run: () => void; timeout: number }[] = [];
    const g = globalThis as { requestIdleCallback?: unknown };
    g.requestIdleCallback = (run: () => void, options: { timeout: number }) =>
      idle.push({ run, timeout: options.timeout });
    try {
      (monitorSchema as jest.Mock).mockReturnValue(new Promise(() => {}));
      await renderRoot();
      expect(monitorSchema).not.toHaveBeenCalled();
      expect(GlobalConfigService._requestGlobalConfig).not.toHaveBeenCalled();
      // the services' wait has its bound, whatever else waits beside them
      expect(idle.map((i) => i.timeout)).toContain(STARTUP_SERVICES_WAIT_MS);
      for (const i of idle) i.run();
      expect(monitorSchema).toHaveBeenCalledTimes(1);
      expect(GlobalConfigService._requestGlobalConfig).toHaveBeenCalledTimes(1);
    } finally {
      delete g.requestIdleCallback;
    }
  });

  test.each([
    ['android', { isFinished: false }, true],
    ['android', { isFinished: true }, false],
    ['android', null, false],
    ['ios', { isFinished: false }, false],
  ])('on %s with the draft %p the editor opens: %p', async (system, draft, opens) => {
    os.mockReturnValue(system);
    loadDraft.mockResolvedValue(draft);
    await renderRoot();
    await settle();
    // Only Android takes up a draft, so only there is it read.
    if (system === 'android') expect(loadDraft).toHaveBeenCalledWith(null);
    else expect(loadDraft).not.toHaveBeenCalled();
    expect(currentRouteNames()).toEqual(opens ? ['/', '/bbs/submit_bbs_post'] : ['/']);
  });
});
