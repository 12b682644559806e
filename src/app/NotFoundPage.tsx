// The page for a route name the app does not know.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildAppBar } from './ui/app-bar';

export function NotFoundPage(): React.ReactElement {
  return (
    <View style={styles.page} testID="not-found-page">
      {buildAppBar('错误')}
      <View style={styles.body}>
        <Text style={styles.text}>出错啦，页面找不到了！</Text>
      </View>
    </View>
  );
}

export default NotFoundPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F0F0F0' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: '#333333' },
});
