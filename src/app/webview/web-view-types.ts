// What the screen needs of a platform web view, so the phone and the browser builds share it.

export interface WebViewController {
  canGoBack(): boolean;
  goBack(): void;
  /** The current page's title; rejects or gives null when it cannot be read. */
  getTitle(): Promise<string | null>;
}

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface AppWebViewProps {
  uri: string;
  onCreated(controller: WebViewController): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Told of every navigation; every one is allowed. */
  onNavigationRequest(request: NavigationRequest): void;
  /** A text the page posted on its "Toaster" channel. */
  onToasterMessage(text: string): void;
}

/** The page address with "rand=<ms>" added to its query, before any "#" fragment. */
export function withRandSuffix(url: string, nowMs: number): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}rand=${Math.floor(nowMs)}${fragment}`;
}

/** An absolute http or https address. */
export function isWebPageUrl(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}

/**
 * The page to load for the screen's argument: an absolute http(s) address as it is, a path of the
 * app server ("/", "/pages/…") on the server's origin; anything else (a "javascript:" address, a
 * relative name, not a text) loads nothing.
 */
export function webPageAddress(argument: unknown, serverOrigin: string): string | null {
  if (typeof argument !== 'string') return null;
  if (isWebPageUrl(argument)) return argument;
  const isServerPath = argument.startsWith('/') && !argument.startsWith('//');
  if (isServerPath && isWebPageUrl(serverOrigin + argument)) return serverOrigin + argument;
  return null;
}
