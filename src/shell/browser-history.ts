// In the browser, its back button is the system back action: every route above "/" and every
// open dialog or sheet gets a history entry, and going back one entry takes one back action.
// With nothing left to close, the page's own first entry is where the browser leaves the app,
// as Android's back leaves it on the main tabs.
import { Platform } from 'react-native';

import {
  AppNavigator,
  currentRouteKeys,
  onStackChange,
  overlayStore,
  runSystemBackHandlers,
} from '@/app';

/** The part of `window.history` the follower uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface EntryTag {
  jcLoad: string;
  jcDepth: number;
}

/**
 * Keeps the history entries above the page's first one equal to `depth()`: pushes entries as
 * the app opens things, goes back over them when the app closes things itself, and runs `back`
 * once for every entry the user went back over.
 */
export class BrowserHistoryFollower {
  /** The depth of the entry the browser is on, as far as this follower knows. */
  private shown = 0;
  /** A `go` of our own is on its way; its popstate only tells where it landed. */
  private settling = false;
  private scheduled = false;
  // Entries of an earlier load of the page (before a reload) count as its first entry.
  private readonly load = `${Date.now()}-${Math.random()}`;

  constructor(
    private readonly history: HistoryLike,
    private readonly depth: () => number,
    private readonly back: () => void,
  ) {}

  start(): void {
    this.history.replaceState(this.tag(0), '');
    this.sync();
  }

  /** Call on every change that may change the depth; the entries follow once it settles. */
  changed = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  };

  onPopState = (state: unknown): void => {
    const landed = this.depthOf(state);
    if (this.settling) {
      this.settling = false;
    } else {
      for (let steps = this.shown - landed; steps > 0; steps--) {
        // Each step is taken on what the one before it left.
        this.shown -= 1;
        this.back();
      }
    }
    this.shown = landed;
    this.sync();
  };

  private sync(): void {
    if (this.settling) return;
    const want = Math.max(0, this.depth());
    if (want > this.shown) {
      for (let d = this.shown + 1; d <= want; d++) this.history.pushState(this.tag(d), '');
      this.shown = want;
    } else if (want < this.shown) {
      this.settling = true;
      this.history.go(want - this.shown);
    }
  }

  private tag(depth: number): EntryTag {
    return { jcLoad: this.load, jcDepth: depth };
  }

  private depthOf(state: unknown): number {
    const tag = state as Partial<EntryTag> | null;
    return tag?.jcLoad === this.load && typeof tag.jcDepth === 'number' ? tag.jcDepth : 0;
  }
}

/** What one back action can close: the routes above "/" and the open dialogs and sheets. */
export function appBackDepth(): number {
  const dialogs = overlayStore.entries().filter((e) => e.kind === 'dialog').length;
  return Math.max(0, currentRouteKeys().length - 1) + dialogs;
}

/** Android's path: a handler that takes the back action (a dialog first), else the top route pops. */
export function systemBack(): void {
  if (runSystemBackHandlers()) return;
  AppNavigator.pop();
}

let started = false;

/** Starts following the browser's history; does nothing on the phones or when already running. */
export function followBrowserHistory(): void {
  if (started || Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  started = true;
  const follower = new BrowserHistoryFollower(window.history, appBackDepth, systemBack);
  window.addEventListener('popstate', (event) => follower.onPopState(event.state));
  onStackChange(follower.changed);
  overlayStore.subscribe(follower.changed);
  follower.start();
}
