// Over-the-air install of an update package: download to a named file, report progress, then hand
// the finished file to the system installer. Only Android has one; elsewhere the layer is absent.
import { nativePackageInstaller } from './package-installer-native';

export type PackageInstallEvent =
  | { kind: 'progress'; written: number; expected: number }
  | { kind: 'installing'; fileUri: string }
  | { kind: 'failed'; error: string };

export interface PackageInstaller {
  /**
   * Starts downloading `url` into a file called `fileName`. Resolves once the download runs; rejects
   * when it cannot start. Everything after that arrives as events.
   */
  start(
    url: string,
    fileName: string,
    onEvent: (event: PackageInstallEvent) => void,
  ): Promise<void>;
}

let override: PackageInstaller | null | undefined;

/** The installer of this platform, or null when there is none. */
export function packageInstaller(): PackageInstaller | null {
  if (override !== undefined) return override;
  return nativePackageInstaller();
}

/** Tests: put a fake in place (null = no installer); `undefined` restores the real one. */
export function setPackageInstallerForTests(fake: PackageInstaller | null | undefined): void {
  override = fake;
}

/** A fake whose downloads the test finishes, fails or advances by hand. */
export class FakePackageInstaller implements PackageInstaller {
  readonly started: {
    url: string;
    fileName: string;
    emit: (event: PackageInstallEvent) => void;
  }[] = [];
  failToStart: Error | null = null;

  async start(
    url: string,
    fileName: string,
    onEvent: (event: PackageInstallEvent) => void,
  ): Promise<void> {
    if (this.failToStart) throw this.failToStart;
    this.started.push({ url, fileName, emit: onEvent });
  }
}
