// A whole page whose first load failed with nothing to show: the text and its "重新加载" button.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scaled } from '../metrics';

import { RoundedTextButton } from './buttons';
import { colors } from './tokens';

export function LoadFailedPage(props: {
  onRetry: () => void;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.centre} testID={props.testID ?? 'load-failed'}>
      <Text style={{ fontSize: scaled(14), color: colors.textSubtle }}>
        当前网络状态不好，请重试
      </Text>
      <View style={{ height: scaled(10) }} />
      <RoundedTextButton
        text="重新加载"
        onPress={props.onRetry}
        width={scaled(150)}
        height={scaled(30)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
