// The five-tab screen under "/": keeps every visited tab alive, shows the badges, and is the one
// place that follows the app lifecycle (ticker, badges, splash page after a long absence).
import React, { Suspense, useEffect, useReducer, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedGlobalConfigService, isSplashAdEnabled } from '@/data/cached-global-config-service';
import { log } from '@/platform/log';
import { UserActionLogger } from '@/data/user-action-logger';
import {
  getAppModel,
  appEventBus,
  type AppLifecycleState,
  AppLifecycleEvent,
  HomeTabTappedEvent,
  RefreshHomeBadgesEvent,
  SwitchHomeTabEvent,
  lifecycleFromAppState,
  LazyIndexedStack,
  MottoModel,
  SquareSloganModel,
  AppNavigator,
  type FeatureTab,
  type FeatureTabHooks,
} from '@/app';
import { buildLoadingSpinner, colors } from '@/app/first-frame';
import { refreshUpdateBadge, useUpdateBadge } from '@/app/update';

import { ErrorBoundary } from './error-guard';
import { features, featureTabs } from './features';
import { homeTabPages } from './home-tab-pages';
import { TabIcon } from './TabIcon';
import { tabIconSources } from './tab-icons';

export interface HomeTabItem {
  label: string;
  iconKey: string;
  /** The red dot, as the entry was built; the bar also asks the tab's own badge hook. */
  badge: boolean;
}

export const homeTabLogRoutes = ['/home', '/square', '/bbs', '/message', '/me'];

const tabTable = [
  { label: '首页', iconKey: 'tab-home' },
  { label: '对版', iconKey: 'tab-stream' },
  { label: '论坛', iconKey: 'tab-forum' },
  { label: '消息', iconKey: 'tab-msg' },
  { label: '我的', iconKey: 'tab-me' },
] as const;

/** The five entries of the bar; 消息 carries the message flag and 我的 the update flag. */
export function buildHomeTabItems(
  flags: { updateBadge?: boolean; messageBadge?: boolean } = {},
): HomeTabItem[] {
  return tabTable.map((t, i) => ({
    ...t,
    badge: (i === 3 && flags.messageBadge === true) || (i === 4 && flags.updateBadge === true),
  }));
}

export const homeTabItems: readonly HomeTabItem[] = buildHomeTabItems();

const noBadge = (): boolean => false;

/** Where each tab's red dot comes from: the areas' hooks, and the update flag on 我的. */
export function tabBadgeHooks(tabs: readonly FeatureTab[] = featureTabs()): (() => boolean)[] {
  return homeTabItems.map((_item, i) => {
    if (i === 4) return useUpdateBadge;
    return tabs.find((t) => t.index === i)?.useBadge ?? noBadge;
  });
}

const SPLASH_AFTER_SECONDS = 300;

/** The screen's state and rules, apart from drawing. */
export class MainTabsController {
  currentIndex = 0;
  pausedAt: number | null = null;
  private changed: () => void = () => {};
  private unsubscribes: (() => void)[] = [];

  constructor(
    private readonly now: () => number = Date.now,
    private readonly tabs: readonly FeatureTab[] = featureTabs(),
    private readonly hooks: readonly FeatureTabHooks[] = features.map((f) => f.tabHooks ?? {}),
  ) {}

  /** Set-up, once: the two events, the first badges. */
  start(onChange: () => void): void {
    this.changed = onChange;
    this.unsubscribes.push(
      appEventBus.on(SwitchHomeTabEvent, (e) => {
        this.currentIndex = e.index;
        this.changed();
      }),
      appEventBus.on(RefreshHomeBadgesEvent, () => void this.refreshBadges()),
    );
    void this.refreshBadges();
  }

  /** For tests: the screen itself lives for the whole run. */
  stop(): void {
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
    this.changed = () => {};
  }

  /** Each dot asks its owner again; one that fails keeps its dot as it was. */
  async refreshBadges(): Promise<void> {
    const refreshes = [refreshUpdateBadge, ...this.tabs.map((t) => t.refreshBadge)];
    await Promise.all(
      refreshes.map(async (refresh) => {
        try {
          await refresh?.();
        } catch (e) {
          // The client has logged the failure.
          log(`refresh badges failed: ${String(e)}`);
        }
      }),
    );
  }

  onTabTapped(index: number): void {
    if (index === 0) getAppModel(MottoModel).next();
    else if (index === 1) getAppModel(SquareSloganModel).next();
    for (const h of this.hooks) h.onTabTapped?.(index);
    this.currentIndex = index;
    this.changed();
    UserActionLogger.logInBackground('OpenPage', homeTabLogRoutes[index]);
    appEventBus.fire(new HomeTabTappedEvent(index));
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    log(`--AppLifecycleState.${state}`);
    appEventBus.fire(new AppLifecycleEvent(state));
    if (state === 'resumed') {
      for (const h of this.hooks) h.onAppResumed?.();
      if (this.pausedAt !== null) {
        const seconds = Math.trunc((this.now() - this.pausedAt) / 1000);
        log(`AppLifecycleState.resumed duration ${seconds}`);
        const config = CachedGlobalConfigService.current;
        if (isSplashAdEnabled(config) && seconds > SPLASH_AFTER_SECONDS) {
          void AppNavigator.push('/splash-page');
          this.pausedAt = this.now();
        }
      }
      void this.refreshBadges();
    } else if (state === 'paused') {
      this.pausedAt = this.now();
      for (const h of this.hooks) h.onAppPaused?.();
    }
  }
}

/** The areas' tab pages by index; a tab without one shows the plain page with its title. */
const tabPages: (React.ComponentType | undefined)[] = [0, 1, 2, 3, 4].map(
  (i) => featureTabs().find((t) => t.index === i)?.page,
);

/** For the shell's own tests: replaces (or, with undefined, removes) an area's tab page. */
export function setTabPageForTests(index: number, page: React.ComponentType | undefined): void {
  tabPages[index] = page;
}

/**
 * A tab page that fails to draw is reported and blanks only itself; the bar stays usable. A page
 * whose code is still loading shows a spinner.
 */
function buildTabPage(index: number): React.ReactElement {
  const Page = tabPages[index];
  return (
    <ErrorBoundary>
      <Suspense fallback={<View style={styles.pageLoading}>{buildLoadingSpinner()}</View>}>
        {Page ? <Page /> : homeTabPages[index]()}
      </Suspense>
    </ErrorBoundary>
  );
}

function TabButton(props: {
  index: number;
  item: HomeTabItem;
  active: boolean;
  useBadge: () => boolean;
  onPress: () => void;
}): React.ReactElement {
  const badge = props.useBadge() || props.item.badge;
  const { item, active } = props;
  return (
    <Pressable
      testID={`tab-${props.index}`}
      accessibilityRole="tab"
      aria-selected={active}
      style={styles.item}
      onPress={props.onPress}
    >
      <TabIcon source={tabIconSources[item.iconKey][active ? 1 : 0]} badge={badge} />
      <Text style={[styles.label, { color: active ? colors.tabSelected : colors.textMedium }]}>
        {item.label}
      </Text>
    </Pressable>
  );
}

const badgeHooks = tabBadgeHooks();

export function MainTabsScreen(props: { routeKey?: string }): React.ReactElement {
  void props;
  const [controller] = useState(() => new MainTabsController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    controller.start(rebuild);
    let last = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      const state = lifecycleFromAppState(next);
      if (state) controller.onAppLifecycleChanged(state);
    });
    return () => {
      sub.remove();
      controller.stop();
    };
  }, [controller]);

  const selected = controller.currentIndex;

  return (
    <View style={styles.screen} testID="main-tabs">
      <LazyIndexedStack index={selected} itemCount={5} itemBuilder={buildTabPage} />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {homeTabItems.map((item, i) => (
          <TabButton
            key={item.iconKey}
            index={i}
            item={item}
            active={i === selected}
            useBadge={badgeHooks[i]}
            onPress={() => controller.onTabTapped(i)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
  pageLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.barBorder,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 4,
  },
  label: { fontSize: 14, marginTop: 2 },
});
