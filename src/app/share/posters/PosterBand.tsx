// The header or footer band of a poster: its band picture as background, content over it.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export const bandImages = {
  shareTop: require('../../../../res/images/share_top.jpg'),
  shareBottom: require('../../../../res/images/share_bottom.jpg'),
  bbsTop: require('../../../../res/images/share_bbs_top.jpg'),
  bbsBottom: require('../../../../res/images/share_bbs_bottom.jpg'),
};

export function PosterBand(props: {
  image: number;
  width: number;
  height: number;
  style?: ViewStyle;
  children?: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]}>
      <Image source={props.image} style={StyleSheet.absoluteFill} contentFit="cover" />
      {props.children}
    </View>
  );
}
