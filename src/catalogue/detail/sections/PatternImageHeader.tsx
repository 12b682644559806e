/*
 * Draws the head of the detail: the two coin photos on a backdrop, the brand text and the dynasty
 * label. The whole area is one `Pressable`, so a tap on a photo or beside it pushes the size
 * screen with the same pattern object.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ScreenMetrics, scaled, stylesPerWidth, AppNavigator } from '@/app';
import { coinPhotoLabel, colors } from '@/app/ui';
import type { PatternInfo } from '@/data';

import { DynastyLabel } from '../../components/DynastyLabel';
import { NetworkImage } from '../../components/NetworkImage';

const sheet = stylesPerWidth(() => ({
  header: {
    backgroundColor: colors.photoBackdrop,
    paddingTop: scaled(30),
    paddingBottom: scaled(6),
    alignItems: 'center',
  },
  photos: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  brand: { marginTop: scaled(12), fontSize: scaled(12), color: colors.textLabel },
}));

/** Both thumbnails side by side (or none when one is missing); a tap opens the actual size. */
export function PatternImageHeader(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  // Two squares and three equal gaps fill the width, which is what `space-evenly` then lays out.
  // With a width of 390 and `scaled(30)` at 30, each side is (390 - 90) / 2 = 150.
  const side = (ScreenMetrics.width - 3 * scaled(30)) / 2;
  // An empty URL counts as missing too. One missing side hides both, and the row stays in place
  // without photos.
  const both = !!pattern.frontImageThumbUrl && !!pattern.backImageThumbUrl;
  const s = sheet();
  return (
    <Pressable
      testID="pattern-image-header"
      onPress={() => void AppNavigator.push('/coin/size', pattern)}
      style={s.header}
    >
      <View style={s.photos}>
        {both ? (
          <>
            <NetworkImage
              url={pattern.frontImageThumbUrl}
              width={side}
              height={side}
              label={coinPhotoLabel(pattern.displayName, 0)}
              testID="detail-front"
            />
            <NetworkImage
              url={pattern.backImageThumbUrl}
              width={side}
              height={side}
              label={coinPhotoLabel(pattern.displayName, 1)}
              testID="detail-back"
            />
          </>
        ) : null}
      </View>
      <Text style={s.brand}>鉴川对版</Text>
      <DynastyLabel
        url={pattern.dynastyLabelImageUrl}
        name={pattern.dynastyName}
        top={6}
        right={12}
      />
    </Pressable>
  );
}
