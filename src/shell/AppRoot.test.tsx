import './testing/frame-mocks';
import { CachedBBSUploadPostService } from '@/data/cache/cache-services';
import { currentOS } from '@/platform/os';
import { GlobalConfigService, currentRouteNames } from '@/app';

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
