// The card of an ad place open to advertisers: the logo and "广  告  位  开  放" / "点 击 咨 询".
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics, scaled, scaledInt } from '@/app/metrics';
import { AppNavigator } from '@/app/navigation';
import { UserActionLogger } from '@/data';

import { AdCard, adItemWidth, type AdMargin } from './AdCard';
import { colors } from '../ui/tokens';

const logo = require('../../../res/images/logo.png');

export function AdPlaceholder(props: {
  margin: AdMargin;
  adId: string | null;
}): React.ReactElement {
  const width = adItemWidth(ScreenMetrics.width);
  const height = width / 4;
  const logoSide = height - scaledInt(20);
  const onPress = () => {
    UserActionLogger.logInBackground('ViewBannerAd', props.adId ?? '');
    void AppNavigator.push('/about-us');
  };
  return (
    <AdCard margin={props.margin}>
      <Pressable
        testID="ad-placeholder"
        accessibilityRole="button"
        onPress={onPress}
        style={{ width, height, flexDirection: 'row', alignItems: 'center' }}
      >
        <Image
          source={logo}
          style={{ width: logoSide, height: logoSide, marginHorizontal: scaledInt(30) }}
          contentFit="contain"
          accessibilityLabel="鉴川"
        />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Text style={{ fontSize: scaled(20), color: colors.adPlaceholder }}>
            {/* The spaces are part of the text; as JSX text they would collapse. */}
            {'广  告  位  开  放'}
          </Text>
          <Text
            style={{ fontSize: scaled(12), color: colors.adPlaceholder, marginTop: scaledInt(4) }}
          >
            点 击 咨 询
          </Text>
        </View>
      </Pressable>
    </AdCard>
  );
}
