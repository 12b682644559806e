// The app's version and build number as the system's package information gives them.
import * as Application from 'expo-application';
import Constants from 'expo-constants';

export function versionLabelText(): string {
  // The web has no native package; the app config carries the same version.
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion ?? '';
  // Without a build number (the web) there is nothing to put after a dot.
  return build === '' ? `版本${version}` : `版本${version}.${build}`;
}
