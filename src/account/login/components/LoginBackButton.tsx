// The back button at the top left of the login pages, which have no app bar.
import React from 'react';
import { Pressable } from 'react-native';

import { scaled } from '@/app';
import { MaterialIcons, colors } from '@/app/ui';

export function LoginBackButton(props: { onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={props.onPress}
      style={{ alignSelf: 'flex-start', padding: scaled(12) }}
    >
      <MaterialIcons name="arrow-back-ios" size={24} color={colors.ink} />
    </Pressable>
  );
}
