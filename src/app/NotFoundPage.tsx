// The page for a route name the app does not know, and the same frame for a screen still loading
// or one that failed to draw: always an app bar with its way back.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildAppBar } from './ui/app-bar';
import { buildLoadingSpinner } from './ui/loading-spinner';
import { colors } from './ui/tokens';

function PageFrame(props: {
  title: string;
  testID: string;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={styles.page} testID={props.testID}>
      {buildAppBar(props.title)}
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

export function NotFoundPage(): React.ReactElement {
  return (
    <PageFrame title="错误" testID="not-found-page">
      <Text style={styles.text}>出错啦，页面找不到了！</Text>
    </PageFrame>
  );
}

export default NotFoundPage;

/** While a screen's code arrives. */
export function ScreenLoadingPage(): React.ReactElement {
  return (
    <PageFrame title="" testID="screen-loading-page">
      {buildLoadingSpinner()}
    </PageFrame>
  );
}

/** A screen that failed to draw (it has been reported). */
export function ScreenFailedPage(): React.ReactElement {
  return (
    <PageFrame title="错误" testID="screen-failed-page">
      <Text style={styles.text}>出错了，请稍后再试</Text>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.text },
});
