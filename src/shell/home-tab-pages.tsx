// The five pages of the main tabs. Until a subsystem brings its tab page, the tab shows a plain
// page with its title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildAppBar, colors } from '@/app/first-frame';

function PlainTabPage(props: { title: string; index: number }): React.ReactElement {
  return (
    <View style={styles.page} testID={`tab-page-${props.index}`}>
      {buildAppBar(props.title)}
      <View style={styles.body}>
        <Text style={styles.text}>{props.title}</Text>
      </View>
    </View>
  );
}

/** Made once each, at their first use, and kept for the run. */
export const homeTabPages: (() => React.ReactElement)[] = [
  // The home tab carries the app's name.
  () => <PlainTabPage title="鉴川" index={0} />,
  () => <PlainTabPage title="对版" index={1} />,
  () => <PlainTabPage title="论坛" index={2} />,
  () => <PlainTabPage title="消息" index={3} />,
  () => <PlainTabPage title="我的" index={4} />,
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: colors.textPlaceholder },
});
