// The post search's keyword history: header with the clear link, then the keywords as chips.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppModel, scaled } from '@/app';
import { colors } from '@/app/ui';
import { HistoryKeywordChip, confirmClearHistory } from '@/catalogue/shared';

import { PostSearchHistoryModel } from './post-search-history-model';

const linkColor = colors.link;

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
            onPress={() => void confirmClearHistory(() => model.clearSearchHistory())}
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
          <Pressable
            key={k}
            accessibilityRole="button"
            testID={`history-chip-${k}`}
            onPress={() => props.onTap(k)}
            style={{ marginRight: scaled(8), marginBottom: scaled(8) }}
          >
            <HistoryKeywordChip keyword={k} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
