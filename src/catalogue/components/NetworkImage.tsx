// A network picture fitted into a box, with the app's spinner while it loads.
import { Image, type ImageContentFit } from 'expo-image';
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadingSpinner, pictureLoaded, wasPictureLoaded } from '@/app/first-frame';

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
  // the same props again when the spinner goes, so the picture itself is not drawn twice
  const box = useMemo(() => ({ width, height }), [width, height]);
  const picture = useMemo(() => [styles.behind, box], [box]);
  const source = useMemo(() => ({ uri: url ?? '' }), [url]);
  const loaded = useCallback(() => {
    if (url) pictureLoaded(url);
    setLoadedUrl(url ?? null);
  }, [url]);
  // a failed picture drops its spinner too, but a later one of its address loads afresh
  const failed = useCallback(() => setLoadedUrl(url ?? null), [url]);
  if (!url) return <View style={[box, props.style]} />;
  return (
    <View style={[box, styles.centred, props.style]}>
      <Image
        source={source}
        style={picture}
        contentFit={props.fit ?? 'contain'}
        cachePolicy="memory-disk"
        testID={props.testID}
        accessibilityLabel={props.label}
        onLoad={loaded}
        onError={failed}
      />
      {loadedUrl !== url && !wasPictureLoaded(url) ? (
        <LoadingSpinner size={Math.min(width, height, 36)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the spinner sits in the box's centre, over the picture, without a box of its own
  centred: { alignItems: 'center', justifyContent: 'center' },
  behind: { position: 'absolute', left: 0, top: 0 },
});
