export { ApkDownloader } from './apk-downloader';
export { apkFileName, isInstallablePackageUrl } from './package-url';
export {
  UpdateChecker,
  hasUpdateForPlatform,
  isForceUpdateOn,
  latestUpdateInfo,
  whatsNewUrlForPlatform,
} from './update-checker';
export { refreshUpdateBadge, updateBadge, useUpdateBadge } from './update-badge';
