// The ad SDK's build settings: the app's account with the ad platform.
import { settings } from '@/settings';

export const AdConfig = {
  get androidAppId(): string {
    return settings.adAndroidAppId;
  },
  get iosAppId(): string {
    return settings.adIosAppId;
  },
  get appName(): string {
    return settings.adAppName;
  },
  get androidSplashSlotId(): string {
    return settings.adAndroidSplashSlotId;
  },
  get iosSplashSlotId(): string {
    return settings.adIosSplashSlotId;
  },
};
