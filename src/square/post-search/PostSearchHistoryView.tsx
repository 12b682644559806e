// The post search's keyword history: header with the clear link, then the keywords as chips.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppModel } from '@/app/app-models';
import { MyAlertDialog, showAppDialog } from '@/app/dialogs';
import { scaled } from '@/app/metrics';
import { argb } from '@/app/ui';

import { PostSearchHistoryModel } from './post-search-history-model';

const linkColor = argb(0xff6e8caa);

/** One keyword as a grey-blue pill. (The catalogue's chip, once it is lent, takes its place.) */
function KeywordChip(props: { keyword: string; onTap: () => void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onTap}
      testID={`history-chip-${props.keyword}`}
      style={{
        height: scaled(32),
        minWidth: scaled(40),
        borderRadius: scaled(16),
        paddingHorizontal: scaled(10),
        backgroundColor: '#94ABC3',
        alignItems: 'center',
        justifyContent: 'center',
        marginRight: scaled(8),
        marginBottom: scaled(8),
      }}
    >
      <Text style={{ color: '#FFFFFF', fontSize: scaled(14) }}>{props.keyword}</Text>
    </Pressable>
  );
}

export function confirmClearHistory(model: PostSearchHistoryModel): void {
  void showAppDialog<number>((dialog) => (
    <MyAlertDialog
      title="清空搜索历史记录"
      message="是否确定清空搜索历史记录？"
      buttons={['取消', '确定']}
      onTap={(i) => dialog.close(i)}
    />
  )).then((chosen) => {
    if (chosen === 1) void model.clearSearchHistory();
  });
}

export function PostSearchHistoryView(props: { onTap: (keyword: string) => void }) {
  const keywords = useAppModel(PostSearchHistoryModel, (m) => m.keywords);
  const model = useAppModel(PostSearchHistoryModel, (m) => m);
  return (
    <View style={{ paddingHorizontal: scaled(18) }} testID="post-search-history">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={{ fontSize: scaled(14), color: linkColor }}>历史关键词</Text>
        {keywords.length > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => confirmClearHistory(model)}
            style={{ height: 52, justifyContent: 'center' }}
          >
            <Text style={{ fontSize: scaled(14), color: linkColor }}>清空搜索历史</Text>
          </Pressable>
        ) : (
          <View style={{ height: 52 }} />
        )}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', paddingVertical: scaled(8) }}>
        {keywords.map((k) => (
          <KeywordChip key={k} keyword={k} onTap={() => props.onTap(k)} />
        ))}
      </View>
    </View>
  );
}
