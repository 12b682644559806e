// One square card of the gallery: the front (or back) photo, and the pattern's name on a band.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, colors } from '@/app/ui';
import { scaledInt, AppNavigator } from '@/app';
import { PostInfo, type GalleryPostInfo } from '@/data';

import { galleryBandScale, galleryPlaceholderColor } from './gallery-rules';

export function GalleryCard(props: {
  post: GalleryPostInfo;
  size: number;
  columns: number;
  showInfo: boolean;
  showBack: boolean;
}): React.ReactElement {
  const { post, size, columns } = props;
  const [placeholder] = useState(() => cssColor(galleryPlaceholderColor()));
  const [loaded, setLoaded] = useState(false);
  const images = post.imageInfoList ?? [];
  if (images.length === 0)
    return <View style={{ width: size, height: size }} testID="gallery-card-empty" />;
  const url = (props.showBack ? images[images.length - 1] : images[0]) ?? '';
  const name = post.patternInfoList?.[0]?.displayName ?? null;
  const f = galleryBandScale(columns);
  return (
    <Pressable
      testID="gallery-card"
      style={{ width: size, height: size, backgroundColor: loaded ? undefined : placeholder }}
      onPress={() =>
        void AppNavigator.push('/square/detail', new PostInfo({ postId: post.postId }))
      }
    >
      <Image
        source={{ uri: url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setLoaded(true)}
      />
      {props.showInfo && post.patternInfoList && post.patternInfoList.length > 0 ? (
        <View
          testID="gallery-card-band"
          style={[
            styles.band,
            {
              paddingHorizontal: scaledInt(3 * f),
              paddingVertical: scaledInt(2 * f),
            },
          ]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.bandText, { fontSize: 14 * f }]}
          >
            {name ?? ''}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: colors.photoBand },
  bandText: { color: colors.textOnColor, textAlign: 'left' },
});
