// The help text shown when a search finds nothing.
import React from 'react';
import { Text, View } from 'react-native';

import { scaled } from '../metrics';

export const searchNoResultText =
  '未能搜到相关信息。\n\n关键词的智能切分持续进化中，您可以：\n1.在关键词之间加入空格；\n2.尝试更改调整关键词。\n\n也可能当前搜索的钱币信息尚未支持。';

export function SearchNoResultView(): React.ReactElement {
  return (
    <View style={{ width: '100%', paddingHorizontal: scaled(18), paddingVertical: scaled(12) }}>
      <Text style={{ fontSize: scaled(14), textAlign: 'left' }}>{searchNoResultText}</Text>
    </View>
  );
}
