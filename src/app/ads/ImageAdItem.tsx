// An image ad supplied by the server; a tap opens its target by kind.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable } from 'react-native';

import { ScreenMetrics } from '@/app/metrics';
import { UserActionLogger } from '@/data';

import { AdCard, adItemWidth, type AdMargin } from './AdCard';
import { openAdTarget } from './ad-targets';
import type { URLType } from './ad-types';

export interface ImageAdItemProps {
  adId: string | null;
  imageUrl: string;
  margin: AdMargin;
  target: string;
  urlType: URLType;
}

export function ImageAdItem(props: ImageAdItemProps): React.ReactElement {
  const width = adItemWidth(ScreenMetrics.width);
  const height = width / 4;
  const onPress = () => {
    UserActionLogger.logInBackground('ViewBannerAd', props.adId ?? '');
    openAdTarget(props.target, props.urlType);
  };
  return (
    <AdCard margin={props.margin}>
      <Pressable
        testID="ad-image-item"
        accessibilityRole="button"
        accessibilityLabel="广告"
        onPress={onPress}
        style={{ width, height }}
      >
        <Image
          source={props.imageUrl ? { uri: props.imageUrl } : null}
          style={{ width, height }}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel="广告"
        />
      </Pressable>
    </AdCard>
  );
}
