/*
 * Draws the pattern's size text, when there is one, above a button that opens the actual-size
 * screen with the same pattern.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { scaled, stylesPerWidth, AppNavigator } from '@/app';
import { RoundedTextButton, colors } from '@/app/ui';
import type { PatternInfo } from '@/data';

const sheet = stylesPerWidth(() => ({
  row: { marginVertical: scaled(4), alignItems: 'flex-start' },
  sizeless: { paddingTop: scaled(2) },
  size: { fontSize: scaled(16), color: colors.textDetail, marginBottom: scaled(2) },
  button: { fontSize: scaled(16) },
}));

export function PatternSizeRow(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  const s = sheet();
  // An empty size text counts as none: its line is left out and `sizeless` adds a little padding
  // on top. React Native skips the falsy entry the style array holds otherwise.
  return (
    <View style={[s.row, !pattern.displaySize && s.sizeless]}>
      {pattern.displaySize ? (
        <Text style={s.size} testID="detail-size">
          {pattern.displaySize}
        </Text>
      ) : null}
      <RoundedTextButton
        text="查看实际尺寸"
        color={colors.primary}
        textStyle={s.button}
        onPress={() => void AppNavigator.push('/coin/size', pattern)}
      />
    </View>
  );
}
