// A page for the browser tests of the UI kit, registered only in builds made for them
// (EXPO_PUBLIC_E2E=1). Its loaders are local and slow enough to see their busy states.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildAppBar } from '../app-bar';
import { RefreshController } from '../refresh-controller';
import { MyRefresher } from '../refresher';

const pageSize = 6;
const lastPage = 3;
const delayMs = 400;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function page(round: number, pageNo: number): string[] {
  return Array.from({ length: pageSize }, (_, i) => `r${round} p${pageNo} #${i + 1}`);
}

export function UiKitTestPage(): React.ReactElement {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<string[]>(() => page(0, 1));
  const state = useRef({ round: 0, pageNo: 1, failNext: false });
  const [failArmed, setFailArmed] = useState(false);

  const onRefresh = async () => {
    await wait(delayMs);
    const s = state.current;
    s.round += 1;
    s.pageNo = 1;
    const first = page(s.round, 1);
    setRows(first);
    return first;
  };

  const onLoading = async () => {
    await wait(delayMs);
    const s = state.current;
    if (s.failNext) {
      s.failNext = false;
      setFailArmed(false);
      return null;
    }
    if (s.pageNo >= lastPage) return [];
    s.pageNo += 1;
    const more = page(s.round, s.pageNo);
    setRows((r) => [...r, ...more]);
    return more;
  };

  return (
    <View style={styles.page}>
      {buildAppBar('UI kit')}
      <Pressable
        testID="arm-load-failure"
        accessibilityRole="button"
        style={styles.toggle}
        onPress={() => {
          state.current.failNext = true;
          setFailArmed(true);
        }}
      >
        <Text>{failArmed ? 'next load fails' : 'fail next load'}</Text>
      </Pressable>
      <MyRefresher<string>
        testID="ui-kit-list"
        controller={controller}
        data={rows}
        keyExtractor={(r) => r}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text>{item}</Text>
          </View>
        )}
        onRefresh={onRefresh}
        onLoading={onLoading}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  toggle: { padding: 8, backgroundColor: '#EEEEEE' },
  row: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
});
