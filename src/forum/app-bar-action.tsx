// The text button of a forum screen's app bar, clear of the screen's edge.
import React from 'react';
import { View } from 'react-native';

import { scaled } from '@/app';
import { TextActionButton } from '@/app/ui';

export function AppBarTextAction(props: {
  text: string;
  onPress: () => void;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={{ marginRight: scaled(12) }} testID={props.testID}>
      <TextActionButton text={props.text} onPress={props.onPress} />
    </View>
  );
}
