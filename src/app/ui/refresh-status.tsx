// The pull-to-refresh list's header and footer rows: an icon or spinner and the state's text.
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled } from '../metrics';

import { MaterialIcons } from './material-icons';
import type { LoadStatus, RefreshStatus } from './refresh-controller';
import { colors } from './tokens';

/**
 * Keyed by the status type, so a status added there without a text here does not compile.
 */
export const refreshHeaderTexts: Record<RefreshStatus, string> = {
  idle: '下拉刷新',
  canRefresh: '松手刷新',
  refreshing: '刷新中，请稍候...',
  completed: '刷新完成',
  failed: '加载失败，点击重试',
};

export const loadFooterTexts: Record<LoadStatus, string> = {
  idle: '上拉加载更多',
  canLoading: '松手加载更多',
  loading: '加载中，请稍候...',
  noMore: '没有更多了',
  failed: '加载失败，点击重试',
};

const frameGrey = colors.textHint;
/**
 * Not scaled, unlike the footer's height. The frame hides the header this far above the list and
 * slides the content down by the same amount during a refresh, so both must use this constant.
 */
export const refreshHeaderHeight = 60;

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Null while refreshing, because the spinner takes the icon's place.
 */
const headerIcons: Record<RefreshStatus, IconName | null> = {
  idle: 'arrow-downward',
  canRefresh: 'refresh',
  refreshing: null,
  completed: 'done',
  failed: 'error',
};

/**
 * The "no more" state has neither icon nor spinner, so its row is text without a gap before it.
 */
const footerIcons: Record<LoadStatus, IconName | null> = {
  idle: 'arrow-upward',
  canLoading: 'autorenew',
  loading: null,
  noMore: null,
  failed: 'error',
};

/** The row of a state; a tap on it retries where `onRetry` is given. */
function FrameRow(props: {
  icon: IconName | null;
  spinner: boolean;
  text: string;
  onRetry?: () => void;
}) {
  // The spinner wins over an icon, and the gap is drawn only when one of them stands before the
  // text.
  const row = (
    <View style={styles.frameRow}>
      {props.spinner ? (
        <ActivityIndicator size="small" color={frameGrey} />
      ) : props.icon ? (
        <MaterialIcons name={props.icon} size={20} color={frameGrey} />
      ) : null}
      {props.spinner || props.icon ? <View style={styles.frameGap} /> : null}
      <Text style={styles.frameText}>{props.text}</Text>
    </View>
  );
  // Without a retry the row stays a plain view, so it is not announced as a button and takes no
  // taps.
  if (!props.onRetry) return row;
  return (
    <Pressable accessibilityRole="button" onPress={props.onRetry} style={styles.fill}>
      {row}
    </Pressable>
  );
}

/**
 * The retry is handed on only in the failed state; in the others a tap on the row does nothing,
 * even though the caller passes onRetry all the time.
 */
export function RefreshHeader(props: { status: RefreshStatus; onRetry?: () => void }) {
  const { status } = props;
  return (
    <View style={styles.header} testID="refresher-header">
      <FrameRow
        icon={headerIcons[status]}
        spinner={status === 'refreshing'}
        text={refreshHeaderTexts[status]}
        onRetry={status === 'failed' ? props.onRetry : undefined}
      />
    </View>
  );
}

/**
 * Follows the same rule as the header: the row can be tapped only after a failed load.
 */
export function LoadFooter(props: { status: LoadStatus; onRetry?: () => void }) {
  const { status } = props;
  return (
    <View style={{ height: scaled(80) }} testID="refresher-footer">
      <FrameRow
        icon={footerIcons[status]}
        spinner={status === 'loading'}
        text={loadFooterTexts[status]}
        onRetry={status === 'failed' ? props.onRetry : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { height: refreshHeaderHeight },
  frameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  frameGap: { width: 15 },
  frameText: { color: frameGrey, fontSize: 15 },
});
