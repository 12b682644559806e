// The kit's own pages, for the shell's route table: each loads its code when first opened.
import type { RouteScreen } from './feature';
import { lazyScreen } from './feature';

export const AddCommentPage = lazyScreen(() =>
  import('./comments/AddCommentScreen').then((m) => ({ default: m.AddCommentRoute })),
);

export const ReportIssuePage = lazyScreen(() =>
  import('./report/ReportIssueScreen').then((m) => ({ default: m.ReportIssueRoute })),
);

export const WebViewPage = lazyScreen(() => import('./webview/WebViewScreen'));

export const CropPage = lazyScreen(() =>
  import('./photo/CropImagePage').then((m) => ({ default: m.CropImagePage })),
);

export const ImageViewerPage = lazyScreen(() =>
  import('./photo/ImageViewer').then((m) => ({ default: m.ImageViewerPage })),
);

export { cropRouteName, imageViewerRouteName } from './photo/route-names';

/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Pages for the browser tests: the shared list, and the ad slots with the share popups. Each is
 * required only under the flag, so that real builds, where it folds to false, do not carry them.
 */
export const e2eTestPages = {
  uiKit: (): RouteScreen | null =>
    process.env.EXPO_PUBLIC_E2E === '1'
      ? (require('./ui/testing/UiKitTestPage') as typeof import('./ui/testing/UiKitTestPage'))
          .UiKitTestPage
      : null,
  adsShare: (): RouteScreen | null =>
    process.env.EXPO_PUBLIC_E2E === '1'
      ? (require('./ads/testing/AdsShareTestPage') as typeof import('./ads/testing/AdsShareTestPage'))
          .AdsShareTestPage
      : null,
};
/* eslint-enable @typescript-eslint/no-require-imports */
