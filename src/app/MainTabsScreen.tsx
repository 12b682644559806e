// The five-tab screen under "/": keeps every visited tab alive, shows the badges, and is the one
// place that follows the app lifecycle (ticker, badges, splash page after a long absence).
import React, { useEffect, useReducer, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from '@/data/api-service';
import { CachedGlobalConfigService, isSplashAdEnabled } from '@/data/cached-global-config-service';
import { CurrentUserModel } from '@/data/current-user-model';
import { log } from '@/data/log';
import { UserActionLogger } from '@/data/user-action-logger';

import { appModelSlots, getAppModel } from './app-models';
import { ErrorBoundary } from './error-guard';
import { appEventBus } from './event-bus';
import {
  type AppLifecycleState,
  AppLifecycleEvent,
  HomeTabTappedEvent,
  RefreshHomeBadgesEvent,
  SwitchHomeTabEvent,
  lifecycleFromAppState,
} from './events';
import { homeTabPages } from './home-tab-pages';
import { LazyIndexedStack } from './LazyIndexedStack';
import { MottoModel, SquareSloganModel } from './motto';
import { AppNavigator } from './navigation';
import { TabIcon } from './TabIcon';
import { tabIconSources } from './tab-icons';
import { hasUpdateForPlatform } from './update/update-checker';

export interface HomeTabItem {
  label: string;
  iconKey: string;
  badge: boolean;
}

export const homeTabLogRoutes = ['/home', '/square', '/bbs', '/message', '/me'];

export function buildHomeTabItems(updateBadge = false, messageBadge = false): HomeTabItem[] {
  return [
    { label: '首页', iconKey: 'tab-home', badge: false },
    { label: '对版', iconKey: 'tab-stream', badge: false },
    { label: '论坛', iconKey: 'tab-forum', badge: false },
    { label: '消息', iconKey: 'tab-msg', badge: messageBadge },
    { label: '我的', iconKey: 'tab-me', badge: updateBadge },
  ];
}

const outlineRows = [
  'notificationInfo',
  'patternMessageInfo',
  'bbsMessageInfo',
  'reportedContentInfo',
];

interface HintTicker {
  startHintTicker(): void;
  stopHintTicker(): void;
}

/** The search-hint model once the catalogue has entered it; until then the ticker calls do nothing. */
function hintTicker(): HintTicker | null {
  const slot = appModelSlots.find((s) => s.name === 'SearchHintModel');
  if (!slot?.type) return null;
  return getAppModel(slot.type) as unknown as HintTicker;
}

const SPLASH_AFTER_SECONDS = 300;

/** The screen's state and rules, apart from drawing. */
export class MainTabsController {
  currentIndex = 0;
  tabItems: HomeTabItem[] = buildHomeTabItems();
  pausedAt: number | null = null;
  private changed: () => void = () => {};
  private unsubscribes: (() => void)[] = [];

  constructor(private readonly now: () => number = Date.now) {}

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
    this.tabItems = buildHomeTabItems(false, false);
    void this.refreshBadges();
  }

  /** For tests: the screen itself lives for the whole run. */
  stop(): void {
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
    this.changed = () => {};
  }

  async refreshBadges(): Promise<void> {
    try {
      const update = await ApiService.checkForUpdate();
      const updateBadge = hasUpdateForPlatform(update);
      let messageBadge = false;
      if (getAppModel(CurrentUserModel).isLogin) {
        const outline = await ApiService.getMessageOutline('');
        if (!outline) return;
        const rows = outline as unknown as Record<
          string,
          { isContentNew?: unknown } | null | undefined
        >;
        messageBadge = outlineRows.some((row) => rows[row]?.isContentNew === true);
      }
      this.tabItems = buildHomeTabItems(updateBadge, messageBadge);
      this.changed();
    } catch (e) {
      // The client has logged the failure; the badges stay as they were.
      log(`refresh badges failed: ${String(e)}`);
    }
  }

  onTabTapped(index: number): void {
    if (index === 0) {
      getAppModel(MottoModel).next();
      hintTicker()?.startHintTicker();
    } else if (index === 1) {
      getAppModel(SquareSloganModel).next();
    } else {
      hintTicker()?.stopHintTicker();
    }
    this.currentIndex = index;
    this.changed();
    UserActionLogger.logInBackground('OpenPage', homeTabLogRoutes[index]);
    appEventBus.fire(new HomeTabTappedEvent(index));
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    log(`--AppLifecycleState.${state}`);
    appEventBus.fire(new AppLifecycleEvent(state));
    if (state === 'resumed') {
      hintTicker()?.startHintTicker();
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
      hintTicker()?.stopHintTicker();
    }
  }
}

/** A tab page that fails to draw is reported and blanks only itself; the bar stays usable. */
function buildTabPage(index: number): React.ReactElement {
  return <ErrorBoundary>{homeTabPages[index]()}</ErrorBoundary>;
}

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

  const items = controller.tabItems;
  const selected = controller.currentIndex;

  return (
    <View style={styles.screen} testID="main-tabs">
      <LazyIndexedStack index={selected} itemCount={5} itemBuilder={buildTabPage} />
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {items.map((item, i) => {
          const active = i === selected;
          return (
            <Pressable
              key={item.iconKey}
              testID={`tab-${i}`}
              accessibilityRole="tab"
              aria-selected={active}
              style={styles.item}
              onPress={() => controller.onTabTapped(i)}
            >
              <TabIcon source={tabIconSources[item.iconKey][active ? 1 : 0]} badge={item.badge} />
              <Text style={[styles.label, { color: active ? '#F55341' : 'rgba(0,0,0,0.54)' }]}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F0F0F0' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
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
