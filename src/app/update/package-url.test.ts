import { overrideSettings, resetSettings } from '@/settings';

import { apkFileName, isInstallablePackageUrl, isOpenableUrl } from './package-url';

afterEach(() => resetSettings());

describe('apkFileName', () => {
  test.each([
    ['https://h/x/app-2.3.apk', 'app-2.3.apk'],
    ['https://h/x/app-2.3.apk/', 'app-2.3.apk'],
    ['https://h/x/app.apk?token=1#top', 'app.apk'],
    ['https://h/x/', 'jianchuan.apk'],
    ['https://h/', 'jianchuan.apk'],
    ['https://h', 'jianchuan.apk'],
    ['https://h/download?file=app.apk', 'jianchuan.apk'],
    ['https://h/x/app.zip', 'jianchuan.apk'],
    ['https://h/x/..%2F..%2Fevil.apk', '....evil.apk'],
    ['https://h/x/%E9%89%B4%E5%B7%9Dv2.apk', 'v2.apk'],
    ['https://h/x/.apk', 'jianchuan.apk'],
    ['https://h/x/a%ZZ.apk', 'aZZ.apk'],
    ['not a url', 'jianchuan.apk'],
  ])('%s → %s', (url, name) => {
    expect(apkFileName(url)).toBe(name);
  });
});

describe('isInstallablePackageUrl', () => {
  beforeEach(() => overrideSettings({ packageHosts: ['pkg.example.test', 'Mirror.Example.Test'] }));

  test.each([
    ['https://pkg.example.test/x/app.apk', true],
    ['HTTPS://PKG.example.test/x/app.apk', true],
    ['https://mirror.example.test:8443/app.apk', true],
    ['https://pkg.example.test/x/app.apk?v=2', true],
    ['http://pkg.example.test/x/app.apk', false],
    ['https://other.example.test/x/app.apk', false],
    ['https://pkg.example.test.evil.test/app.apk', false],
    ['https://pkg.example.test@evil.test/app.apk', false],
    ['https://evil.test\\@pkg.example.test/app.apk', false],
    ['https://pkg.example.test/x/app.apk.html', false],
    ['https://pkg.example.test/download?f=app.apk', false],
    ['https://pkg.example.test/x/app.apk#.apk', true],
    ['https://pkg.example.test/x/app .apk', false],
    ['javascript:alert(1)//.apk', false],
  ])('%s → %s', (url, ok) => {
    expect(isInstallablePackageUrl(url)).toBe(ok);
  });
});

describe('isOpenableUrl', () => {
  test.each([
    ['https://store.example.test/app', true, true],
    ['http://store.example.test/app', true, true],
    ['market://details?id=x', true, false],
    ['itms-apps://apps.apple.com/app/id1', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['//evil.test/x', false, false],
    ['/relative/page', false, false],
    ['https:/\\evil.test', true, false],
    ['java\nscript:alert(1)', false, false],
  ])('%s → phone %p, browser %p', (url, phone, web) => {
    expect(isOpenableUrl(url, false)).toBe(phone);
    expect(isOpenableUrl(url, true)).toBe(web);
  });
});
