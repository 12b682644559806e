import React from 'react';
import { View } from 'react-native';

import type { ScreenProps } from '@/app/navigation';

export default function WebViewScreen(props: ScreenProps<unknown>): React.ReactElement {
  void props;
  return <View />;
}

export { WebViewScreen };
