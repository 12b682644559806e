// Pieces every collection screen shares: the caption bar at the foot, the floating toggles above
// it, and the empty view that sends the user to publish posts.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  appEventBus,
  SwitchHomeTabEvent,
  ScreenMetrics,
  scaled,
  AppNavigator,
  appTheme,
} from '@/app';
import { buildLoadingSpinner, LoadFailedPage, colors } from '@/app/ui';

import type { CollectionView } from '../use-collection-load';

/** While a first load is on its way, the spinner; when it failed with nothing to show, the retry. */
export function collectionLoadState(view: CollectionView<unknown>): React.ReactElement | null {
  if (view.failed) return <LoadFailedPage onRetry={view._loadData} />;
  if (view.isLoading)
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        {buildLoadingSpinner()}
      </View>
    );
  return null;
}

export function CaptionBar(props: { caption: string }): React.ReactElement {
  return (
    <View style={styles.captionWrap} testID="collection-caption">
      <View style={styles.caption}>
        <Text style={styles.captionText}>{props.caption}</Text>
      </View>
      <View style={{ height: ScreenMetrics.bottomInset, backgroundColor: colors.photoBand }} />
    </View>
  );
}

/** A pill over the grid: `slot` 0 sits just above the caption bar, 1 above that. */
export function FloatingToggle(props: {
  text: string;
  side: 'left' | 'right';
  slot: 0 | 1;
  onPress: () => void;
  testID?: string;
}): React.ReactElement {
  const bottom = (props.slot === 0 ? scaled(36) : scaled(72)) + ScreenMetrics.bottomInset;
  return (
    <View style={[styles.toggleWrap, { bottom, [props.side]: scaled(8) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={props.onPress}
        testID={props.testID}
        style={styles.toggle}
        hitSlop={0}
      >
        <Text style={styles.toggleText}>{props.text}</Text>
      </Pressable>
    </View>
  );
}

export function EmptyCollectionView(): React.ReactElement {
  const goToPosts = () => {
    AppNavigator.popUntilRoot();
    // The main screen then shows its first tab (首页).
    appEventBus.fire(new SwitchHomeTabEvent(0));
  };
  return (
    <View style={styles.empty} testID="empty-collection">
      <Text style={styles.emptyText}>尚无收藏内容</Text>
      <View style={{ height: scaled(16) }} />
      <Text style={styles.emptyText}>快去对版，丰富自己的收藏吧</Text>
      <View style={{ height: scaled(60) }} />
      <Pressable
        accessibilityRole="button"
        onPress={goToPosts}
        style={[styles.emptyButton, { backgroundColor: appTheme.primaryColor }]}
        testID="empty-collection-go"
      >
        <Text style={styles.emptyButtonText}>去对版</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  captionWrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  caption: {
    height: scaled(28),
    backgroundColor: colors.photoBand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionText: { color: colors.textOnColor, fontSize: scaled(13) },
  toggleWrap: { position: 'absolute' },
  toggle: {
    height: scaled(28),
    paddingHorizontal: scaled(8),
    minWidth: 10,
    minHeight: 10,
    borderRadius: scaled(14),
    backgroundColor: colors.collectionChrome,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: colors.textOnColor, fontSize: scaled(13) },
  empty: { alignItems: 'center' },
  emptyText: { fontSize: scaled(16), color: colors.textEmpty },
  emptyButton: {
    borderRadius: scaled(35),
    paddingHorizontal: scaled(36),
    paddingVertical: scaled(10),
  },
  emptyButtonText: { color: colors.textOnColor, fontSize: scaled(16) },
});
