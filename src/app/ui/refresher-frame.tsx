// The pull-to-refresh list's frame: a FlatList with our own pull-down header and pull-up footer.
// The platform's RefreshControl shows no texts and does nothing on the web, so the pulls are a
// pan gesture of our own (mouse on the web, touch on phones), and loading the next page also
// starts when the list is scrolled to its end.
/* eslint-disable react-hooks/refs -- the pan's state lives in refs that only gesture and list
   events touch; the latest callbacks are copied into refs so the gesture is built once. */
import React, {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { log } from '@/platform/log';

import type { LoadStatus, RefreshController } from './refresh-controller';
import { refreshHeaderHeight, LoadFooter, RefreshHeader } from './refresh-status';
import { guardTapAfterPull, type TapAfterPullGuard } from './tap-after-pull';
import { useGestureKit } from './use-gesture-kit';

/** How far the finger has to pull (after damping) before releasing starts the action. */
const triggerDistance = 60;
const pullDamping = 0.5;
const headerHoldMs = 600;
const footerHoldMs = 300;

function useHeaderStatus(controller: RefreshController) {
  return useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
}

function useFooterStatus(controller: RefreshController) {
  return useSyncExternalStore(controller.subscribe, () => controller.footerStatus);
}

function HeaderSlot(props: { controller: RefreshController; onRetry: () => void }) {
  return <RefreshHeader status={useHeaderStatus(props.controller)} onRetry={props.onRetry} />;
}

function FooterSlot(props: {
  controller: RefreshController;
  footer: RefresherFooter | undefined;
  onRetry: () => void;
}): React.ReactElement {
  const { footer } = props;
  const status = useFooterStatus(props.controller);
  if (footer === undefined) return <LoadFooter status={status} onRetry={props.onRetry} />;
  return typeof footer === 'function' ? footer(status) : footer;
}

interface StatusReactions {
  /** The header went back to idle. */
  onHeaderIdle(): void;
  /** A finished refresh has been shown for a moment: the header goes. */
  onHeaderDone(): void;
  /** A page came in: the footer rests a moment before the end can ask again. */
  onFooterRested(): void;
  fillIfShort(): void;
}

/** What the frame does when the states change; draws nothing, so the list is not drawn again. */
function StatusEffects(props: StatusReactions & { controller: RefreshController }): null {
  const { controller, fillIfShort } = props;
  const header = useHeaderStatus(controller);
  const footer = useFooterStatus(controller);
  const latest = useRef<StatusReactions>(props);
  latest.current = props;

  // A finished refresh stays on screen for a moment, then the header slides away.
  useEffect(() => {
    if (header === 'completed' || header === 'failed') {
      const timer = setTimeout(() => {
        latest.current.onHeaderDone();
        if (controller.headerStatus === header) controller.setHeader('idle');
      }, headerHoldMs);
      return () => clearTimeout(timer);
    }
    if (header === 'idle') latest.current.onHeaderIdle();
    return undefined;
  }, [header, controller]);

  const previousFooter = useRef(footer);
  useEffect(() => {
    if (footer === 'idle' && previousFooter.current === 'loading') latest.current.onFooterRested();
    previousFooter.current = footer;
  }, [footer]);

  useEffect(() => {
    fillIfShort();
  }, [footer, header, fillIfShort]);
  return null;
}

export type RefresherListProps<T> = Omit<
  FlatListProps<T>,
  'ListFooterComponent' | 'onEndReached' | 'refreshControl'
> & {
  /** The screen's handle on the list (to scroll it, say). */
  listRef?: React.RefObject<FlatList<T> | null>;
  /**
   * While the list's end is in view without scrolling (a short list), the next page is asked for
   * by itself, so that the footer comes to say "没有更多了" where there are no more.
   */
  loadMoreWhileShort?: boolean;
  /** Draws the rows in FlatList's place with FlatList's props: a list that recycles its rows, say. */
  listComponent?: RefresherListComponent;
};

/** A footer given by the screen in place of the app footer: an element, or one made per state. */
/** A list component that takes FlatList's props (and its ref). */
export type RefresherListComponent = React.ElementType;

export type RefresherFooter = React.ReactElement | ((status: LoadStatus) => React.ReactElement);

export interface RefresherFrameProps<T> extends RefresherListProps<T> {
  controller: RefreshController;
  pullDownEnabled?: boolean;
  /** Called when a refresh starts; the caller sets the controller's states. */
  onRefresh?: () => unknown;
  /** Called when loading the next page starts; the caller sets the controller's states. */
  onLoading?: () => unknown;
  footer?: RefresherFooter;
}

/** A row's cell, as the list draws it, said to be an item of the list. */
function ListItemCell(
  props: React.ComponentProps<typeof View> & { cellKey?: string; index?: number; item?: unknown },
): React.ReactElement {
  const { cellKey: _key, index: _index, item: _item, style, ...cell } = props;
  return <View {...cell} style={[style, styles.cell]} role="listitem" />;
}

/** The list with the app header and footer; the callbacks run as given. */
export function RefresherFrame<T>(props: RefresherFrameProps<T>): React.ReactElement {
  // the pulls need the gesture kit, which loads on first use (a moment, once per run)
  return (
    <Suspense fallback={<View style={styles.clip} />}>
      <GestureRefresherFrame {...props} />
    </Suspense>
  );
}

function GestureRefresherFrame<T>(props: RefresherFrameProps<T>): React.ReactElement {
  const {
    Animated,
    Gesture,
    GestureDetector,
    GestureHandlerRootView,
    useAnimatedStyle,
    useSharedValue,
    withTiming,
  } = useGestureKit();
  const {
    controller,
    pullDownEnabled = true,
    onRefresh,
    onLoading,
    footer,
    listRef: givenListRef,
    onScroll,
    onLayout,
    onContentSizeChange,
    loadMoreWhileShort = false,
    listComponent: ListComponent = FlatList,
    ...listProps
  } = props;
  const offset = useSharedValue(0);

  // Kept in refs: the gesture callbacks read the latest values without rebuilding the gesture.
  const data = listProps.data;
  const latest = useRef({ onRefresh, onLoading, pullDownEnabled, loadMoreWhileShort, data });
  latest.current = { onRefresh, onLoading, pullDownEnabled, loadMoreWhileShort, data };
  // `measured`: the items whose content height `content` is
  const scroll = useRef<{
    y: number;
    viewport: number;
    content: number;
    measured: unknown;
    userScrolled: boolean;
  }>({ y: 0, viewport: 0, content: 0, measured: null, userScrolled: false });
  const pull = useRef<{ mode: 'none' | 'down' | 'up'; origin: number }>({
    mode: 'none',
    origin: 0,
  });
  const footerHoldUntil = useRef(0);
  const ownListRef = useRef<FlatList<T>>(null);
  const listRef = givenListRef ?? ownListRef;

  // In the browser the frame is a DOM element: it drops the click that ends a mouse pull.
  const frameRef = useRef<View>(null);
  const tapGuard = useRef<TapAfterPullGuard | null>(null);
  useEffect(() => {
    const frame = frameRef.current as unknown as EventTarget | null;
    if (Platform.OS !== 'web' || typeof frame?.addEventListener !== 'function') return undefined;
    const guard = guardTapAfterPull(frame);
    tapGuard.current = guard;
    return () => {
      guard.remove();
      tapGuard.current = null;
    };
  }, []);

  const startRefresh = useCallback(async () => {
    const c = controller;
    // Without a refresh callback nothing would ever end the refresh.
    if (
      !latest.current.onRefresh ||
      c.headerStatus === 'refreshing' ||
      c.footerStatus === 'loading'
    ) {
      // A released pull that cannot start must not leave "松手刷新" behind.
      if (c.headerStatus === 'canRefresh') c.setHeader('idle');
      return;
    }
    c.setHeader('refreshing');
    // The header slides in above the content wherever the list stands: a refresh the screen
    // starts leaves the list where the user scrolled it.
    offset.set(withTiming(refreshHeaderHeight, { duration: 150 }));
    try {
      await latest.current.onRefresh?.();
    } catch (e) {
      log(`MyRefresher refresh error ${String(e)}`);
      // The callback may have set the state already before it threw.
      if (c.isRefresh) c.refreshFailed();
    }
  }, [controller, offset, withTiming]);

  const startLoading = useCallback(async () => {
    const c = controller;
    if (
      c.footerStatus === 'loading' ||
      c.footerStatus === 'noMore' ||
      c.headerStatus === 'refreshing'
    ) {
      if (c.footerStatus === 'canLoading') c.setFooter('idle');
      return;
    }
    c.setFooter('loading');
    try {
      await latest.current.onLoading?.();
    } catch (e) {
      log(`MyRefresher load error ${String(e)}`);
      if (c.isLoading) c.loadFailed();
    }
  }, [controller]);

  useEffect(() => {
    controller.attach({ startRefresh, startLoading });
    return () => controller.attach(null);
  }, [controller, startRefresh, startLoading]);

  // A short list asks for its next page as the end of a long one does when scrolled to.
  const fillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fillIfShort = useCallback(
    function fill() {
      const s = scroll.current;
      const items = latest.current.data;
      if (!latest.current.loadMoreWhileShort || !items || items.length === 0) return;
      // a height measured before the items changed says nothing about them
      if (s.measured !== items) return;
      if (s.viewport <= 0 || s.content <= 0 || s.content > s.viewport + 1) return;
      if (controller.footerStatus !== 'idle' || controller.headerStatus === 'refreshing') return;
      const wait = footerHoldUntil.current - Date.now();
      if (fillTimer.current) clearTimeout(fillTimer.current);
      fillTimer.current = null;
      // a page just in keeps the footer still a moment: look again when it has rested
      if (wait > 0) fillTimer.current = setTimeout(fill, wait);
      else void startLoading();
    },
    [controller, startLoading],
  );
  useEffect(
    () => () => {
      if (fillTimer.current) clearTimeout(fillTimer.current);
    },
    [],
  );

  const atTop = () => scroll.current.y <= 0.5;
  const atEnd = () => scroll.current.y + scroll.current.viewport >= scroll.current.content - 1;

  const pan = useMemo(() => {
    const native = Gesture.Native();
    const g = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-8, 8])
      .withTestId('refresher-pan')
      .onStart((e) => {
        pull.current = { mode: 'none', origin: e.translationY };
        tapGuard.current?.pulled();
      })
      .onUpdate((e) => {
        const c = controller;
        const p = pull.current;
        if (p.mode === 'none') {
          const dy = e.translationY - p.origin;
          if (
            dy > 0 &&
            atTop() &&
            latest.current.pullDownEnabled &&
            latest.current.onRefresh &&
            c.headerStatus === 'idle' &&
            c.footerStatus !== 'loading'
          ) {
            pull.current = { mode: 'down', origin: p.origin };
          } else if (
            dy < 0 &&
            atEnd() &&
            (c.footerStatus === 'idle' || c.footerStatus === 'failed') &&
            c.headerStatus !== 'refreshing'
          ) {
            pull.current = { mode: 'up', origin: p.origin };
          } else {
            return;
          }
        }
        const distance = Math.abs(e.translationY - pull.current.origin) * pullDamping;
        // A refresh or a load started meanwhile (the end reached, the screen) keeps its state
        // and its place on screen: the pull must not turn it back into one that a release would
        // start a second time.
        if (c.headerStatus === 'refreshing' || c.footerStatus === 'loading') return;
        if (pull.current.mode === 'down') {
          if (c.headerStatus !== 'idle' && c.headerStatus !== 'canRefresh') return;
          const dragged = e.translationY > pull.current.origin ? distance : 0;
          offset.set(dragged);
          c.setHeader(dragged >= triggerDistance ? 'canRefresh' : 'idle');
        } else {
          if (c.footerStatus === 'noMore') return;
          const dragged = e.translationY < pull.current.origin ? distance : 0;
          offset.set(-dragged);
          if (dragged >= triggerDistance) c.setFooter('canLoading');
          else if (c.footerStatus === 'canLoading') c.setFooter('idle');
        }
      })
      .onFinalize(() => {
        const c = controller;
        const mode = pull.current.mode;
        pull.current = { mode: 'none', origin: 0 };
        if (mode === 'down') {
          // Starting (or refusing to start) sets the header at once.
          if (c.headerStatus === 'canRefresh') void startRefresh();
          if (c.headerStatus === 'idle') offset.set(withTiming(0, { duration: 200 }));
        } else if (mode === 'up') {
          if (c.headerStatus !== 'refreshing') offset.set(withTiming(0, { duration: 200 }));
          if (c.footerStatus === 'canLoading') void startLoading();
        }
      });
    return { pan: g.simultaneousWithExternalGesture(native), native };
  }, [controller, offset, startRefresh, startLoading, Gesture, withTiming]);

  const animatedStyle = useAnimatedStyle(() => {
    'worklet';
    return { transform: [{ translateY: offset.get() }] };
  });

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    scroll.current.y = contentOffset.y;
    scroll.current.content = contentSize.height;
    scroll.current.viewport = layoutMeasurement.height;
    if (contentOffset.y > 0) scroll.current.userScrolled = true;
    onScroll?.(e);
  };

  const endReached = () => {
    // A first page shorter than the screen is not a reason to load the next one: only a user
    // who has scrolled, or who pulls up, asks for more.
    if (!scroll.current.userScrolled) return;
    if (Date.now() < footerHoldUntil.current) return;
    if (controller.footerStatus !== 'idle') return;
    void startLoading();
  };
  // A list may tell of its end before it hands on the scroll event that reached it.
  const handleEndReached = () => void Promise.resolve().then(endReached);

  // The header and the footer follow the controller on their own: a change of state redraws
  // them, not the list and every row it draws.
  const footerElement = useMemo(
    () => (
      <View role="listitem">
        <FooterSlot controller={controller} footer={footer} onRetry={() => void startLoading()} />
      </View>
    ),
    [controller, footer, startLoading],
  );

  return (
    // Its own gesture root, so the list works whether or not the app has one above it.
    <GestureHandlerRootView style={styles.clip}>
      <View ref={frameRef} style={styles.fill}>
        {/* On a touch screen in a browser the page must still scroll by touch; the mouse pulls. */}
        <GestureDetector gesture={pan.pan} touchAction="pan-y">
          <Animated.View style={[styles.fill, animatedStyle]} testID="refresher-content">
            <StatusEffects
              controller={controller}
              onHeaderIdle={() => {
                if (pull.current.mode !== 'down') offset.set(withTiming(0, { duration: 200 }));
              }}
              onHeaderDone={() => offset.set(withTiming(0, { duration: 200 }))}
              onFooterRested={() => (footerHoldUntil.current = Date.now() + footerHoldMs)}
              fillIfShort={fillIfShort}
            />
            {pullDownEnabled ? (
              <View style={styles.headerSlot} pointerEvents="box-none">
                <HeaderSlot controller={controller} onRetry={() => void startRefresh()} />
              </View>
            ) : null}
            <GestureDetector gesture={pan.native}>
              <ListComponent
                ref={listRef}
                role="list"
                CellRendererComponent={ListItemCell}
                bounces={false}
                overScrollMode="never"
                scrollEventThrottle={16}
                {...listProps}
                onScroll={handleScroll}
                onLayout={(e: LayoutChangeEvent) => {
                  scroll.current.viewport = e.nativeEvent.layout.height;
                  onLayout?.(e);
                  fillIfShort();
                }}
                onContentSizeChange={(w: number, h: number) => {
                  scroll.current.content = h;
                  scroll.current.measured = latest.current.data;
                  onContentSizeChange?.(w, h);
                  fillIfShort();
                }}
                onEndReached={handleEndReached}
                ListFooterComponent={footerElement}
              />
            </GestureDetector>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // In the browser a row is laid out and painted on its own: a row mounting while the list
  // scrolls does not make the browser lay out and repaint every other row drawn.
  cell: Platform.OS === 'web' ? ({ contain: 'layout paint style' } as ViewStyle) : {},
  clip: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  headerSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -refreshHeaderHeight,
    height: refreshHeaderHeight,
  },
});
