// What a package link may do: only an https ".apk" on one of our package hosts reaches the
// installer, and the file it is saved as has a plain name.
import { settings } from '@/settings';

const DEFAULT_FILE_NAME = 'jianchuan.apk';

interface UrlParts {
  scheme: string;
  host: string;
  path: string;
}

function splitUrl(url: string): UrlParts | null {
  // Whitespace or control characters: not a link we hand to anything.
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return null;
  // The authority stops at "\" too, as browsers and HTTP stacks read it.
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)/.exec(url);
  if (!m) return null;
  const authority = m[2];
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[')
    ? hostPort.slice(0, hostPort.indexOf(']') + 1)
    : hostPort.split(':')[0];
  return { scheme: m[1].toLowerCase(), host: host.toLowerCase(), path: m[3] };
}

/** https, a host of `settings.packageHosts`, and a path ending in ".apk". */
export function isInstallablePackageUrl(url: string): boolean {
  const parts = splitUrl(url);
  if (!parts || parts.scheme !== 'https' || parts.host === '') return false;
  const hosts = settings.packageHosts.map((h) => h.toLowerCase());
  return hosts.includes(parts.host) && parts.path.endsWith('.apk');
}

/** The last path segment (a trailing "/" ignored), reduced to [A-Za-z0-9._-]; "jianchuan.apk" unless that ends in ".apk". */
export function apkFileName(url: string): string {
  const parts = splitUrl(url);
  if (!parts) return DEFAULT_FILE_NAME;
  const segments = parts.path.replace(/\/+$/, '').split('/');
  let segment = segments.length > 1 ? segments[segments.length - 1] : '';
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // keep it as it stands; the filter below makes it safe either way
  }
  const name = segment.replace(/[^A-Za-z0-9._-]/g, '');
  return name.length > '.apk'.length && name.endsWith('.apk') ? name : DEFAULT_FILE_NAME;
}

const NEVER_OPENED = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'content',
  'about',
]);

/**
 * Whether a link from a reply may go to the system URL launcher: an absolute address whose scheme
 * cannot run script or read local files. A browser build only opens web pages.
 */
export function isOpenableUrl(url: string, webOnly: boolean): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(url)) return false;
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  if (webOnly) return (scheme === 'http' || scheme === 'https') && /^https?:\/\/[^/\\]/i.test(url);
  return !NEVER_OPENED.has(scheme);
}
