// What sign-in, the 我的 and 消息 tabs, and the user pages hand the frame. Kept cheap: it is read at
// start-up.
import { type FeatureModule, lazyTabPage } from '@/app';

import { GalleryViewOptions } from './gallery/gallery-view-options';
import { refreshMessageBadge, useMessageBadge } from './messages/message-badge';
import { accountRoutes } from './routes';

export const accountFeature: FeatureModule = {
  name: 'account',
  routes: accountRoutes,
  models: [
    { name: 'GalleryViewOptions', type: GalleryViewOptions, create: () => new GalleryViewOptions() },
  ],
  tabs: [
    {
      index: 3,
      page: lazyTabPage(() => import('./messages/MessageCenterTab')),
      useBadge: useMessageBadge,
      refreshBadge: refreshMessageBadge,
    },
    { index: 4, page: lazyTabPage(() => import('./me/MeTab')) },
  ],
};
