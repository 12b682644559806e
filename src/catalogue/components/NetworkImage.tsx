// A network picture fitted into a box, with the app's spinner while it loads.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingSpinner } from '@/app/first-frame';

export function NetworkImage(props: {
  url: string | null | undefined;
  width: number;
  height: number;
  /** What a screen reader says for the picture. */
  label: string;
  fit?: ImageContentFit;
  style?: ViewStyle;
  testID?: string;
}): React.ReactElement {
  const { url, width, height } = props;
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const box = { width, height };
  if (!url) return <View style={[box, props.style]} />;
  return (
    <View style={[box, props.style]}>
      <Image
        source={{ uri: url }}
        style={box}
        contentFit={props.fit ?? 'contain'}
        cachePolicy="memory-disk"
        testID={props.testID}
        accessibilityLabel={props.label}
        onLoad={() => setLoadedUrl(url)}
        onError={() => setLoadedUrl(url)}
      />
      {loadedUrl !== url ? (
        <View style={styles.spinner} pointerEvents="none">
          <LoadingSpinner size={Math.min(width, height, 36)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
