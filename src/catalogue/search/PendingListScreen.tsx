// "/selected-coins": the pending marks among the shown hits, with a button that clears them all.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  getAppModel,
  useAppModel,
  MyAlertDialog,
  showAppDialog,
  ScreenMetrics,
  scaled,
  AppNavigator,
  type ScreenProps,
} from '@/app';
import { RoundedTextButton, buildAppBar, colors } from '@/app/ui';

import { CompareOverlayHost } from '../compare/CompareOverlayHost';
import { PatternListItem } from '../pattern-list/PatternListItem';

import { PatternSearchModel } from './pattern-search-model';

async function confirmClear(routeKey: string): Promise<void> {
  const index = await showAppDialog<number>((dialog) => (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <MyAlertDialog
        title="清空待定列表"
        message="是否确定清空待定列表？"
        buttons={['取消', '确定']}
        onTap={(i) => dialog.close(i)}
      />
    </View>
  ));
  if (index !== 1) return;
  getAppModel(PatternSearchModel).clearPending();
  setTimeout(() => AppNavigator.popRoute(routeKey), 0);
}

function PendingListContent(props: { routeKey: string }): React.ReactElement {
  const model = useAppModel(PatternSearchModel);
  const pending = model.pendingPatterns();
  const bottom = ScreenMetrics.paddingBottom > 0 ? ScreenMetrics.paddingBottom : scaled(10);
  return (
    <View style={styles.page}>
      <FlatList
        testID="pending-list"
        data={pending}
        keyExtractor={(p, i) => `${p.patternUuid ?? ''}:${i}`}
        contentContainerStyle={{ paddingTop: scaled(10), paddingBottom: bottom }}
        renderItem={({ item }) => (
          <PatternListItem pattern={item} showPending onPendingChanged={() => model.notify()} />
        )}
        ListFooterComponent={
          pending.length > 0 ? (
            <View style={{ marginHorizontal: scaled(20), marginVertical: scaled(18) }}>
              <RoundedTextButton
                text="清空待定版别列表"
                color={colors.accentSoft}
                height={scaled(40)}
                textStyle={{ fontSize: scaled(15) }}
                onPress={() => void confirmClear(props.routeKey)}
                testID="pending-clear"
              />
            </View>
          ) : null
        }
      />
      <CompareOverlayHost restoreRight={scaled(12)} restoreBottom={scaled(55)} />
    </View>
  );
}

export function PendingListScreen(props: ScreenProps<'/selected-coins'>): React.ReactElement {
  return (
    <View style={styles.page} testID="pending-screen">
      {buildAppBar('待定版别列表')}
      <PendingListContent routeKey={props.routeKey} />
    </View>
  );
}

export default PendingListScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
