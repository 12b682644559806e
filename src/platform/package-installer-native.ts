// No system package installer on iOS or in a browser.
import type { PackageInstaller } from './package-installer';

export function nativePackageInstaller(): PackageInstaller | null {
  return null;
}
