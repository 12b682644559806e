// A network picture of a poster, with the app's spinner in its place until it has loaded.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { buildLoadingSpinner } from '@/app/ui/loading-spinner';

export function PosterImage(props: {
  url: string | null | undefined;
  width: number;
  height: number;
  fit: ImageContentFit;
  style?: ViewStyle;
}): React.ReactElement {
  const [loaded, setLoaded] = useState(false);
  const { width, height } = props;
  return (
    <View style={[{ width, height }, props.style]}>
      {props.url ? (
        <Image
          source={{ uri: props.url }}
          style={{ width, height }}
          contentFit={props.fit}
          cachePolicy="memory-disk"
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {!loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {buildLoadingSpinner()}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
