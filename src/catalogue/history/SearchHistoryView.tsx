// The keyword history of the pattern search: "历史关键词", the clear button, one chip per keyword.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppModel, MyAlertDialog, showAppDialog, scaled } from '@/app';
import { colors } from '@/app/ui';

import { SearchHistoryModel } from './search-history-model';

export function HistoryKeywordChip(props: { keyword: string }): React.ReactElement {
  return (
    <View
      style={{
        height: scaled(32),
        minWidth: scaled(40),
        borderRadius: scaled(16),
        backgroundColor: colors.keywordChip,
        paddingHorizontal: scaled(10),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: colors.textOnColor, fontSize: scaled(14) }}>{props.keyword}</Text>
    </View>
  );
}

/** Asks first; "确定" empties the history. */
export async function confirmClearHistory(clear: () => Promise<void>): Promise<void> {
  const index = await showAppDialog<number>((dialog) => (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <MyAlertDialog
        title="清空搜索历史记录"
        message="是否确定清空搜索历史记录？"
        buttons={['取消', '确定']}
        onTap={(i) => dialog.close(i)}
      />
    </View>
  ));
  if (index === 1) await clear();
}

export function SearchHistoryView(props: { onTap: (keyword: string) => void }): React.ReactElement {
  const model = useAppModel(SearchHistoryModel);
  return (
    <View style={{ paddingHorizontal: scaled(18) }} testID="search-history">
      <View style={styles.header}>
        <Text style={{ fontSize: scaled(14), color: colors.textLabel }}>历史关键词</Text>
        {model.hasSearchHistory ? (
          <Pressable
            testID="clear-history"
            onPress={() => void confirmClearHistory(() => model.clearSearchHistory())}
            style={{ height: 52, justifyContent: 'center' }}
          >
            <Text style={{ fontSize: scaled(14), color: colors.primary }}>清空搜索历史</Text>
          </Pressable>
        ) : (
          <View style={{ height: 52 }} />
        )}
      </View>
      <View style={styles.chips}>
        {model.keywords.map((k, i) => (
          <Pressable
            key={`${i}:${k}`}
            onPress={() => props.onTap(k)}
            style={{ marginRight: scaled(8), marginBottom: scaled(8) }}
            testID="history-chip"
          >
            <HistoryKeywordChip keyword={k} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
