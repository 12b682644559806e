// "/coin/size": the pattern's photos at their physical size, by the calibrated coin scale.
import { Image } from 'expo-image';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppModel, ScreenMetrics, scaled, AppNavigator, type ScreenProps } from '@/app';
import { UiIcon, buildColoredAppBar, coinPhotoLabel, colors } from '@/app/ui';
import { PatternInfo } from '@/data';

import { CoinScaleModel } from '../calibration/coin-scale-model';
import { CompareOverlayHost } from '../compare/CompareOverlayHost';
import { NetworkImage } from '../components/NetworkImage';
import { levelText } from '../grade';

import { boxSide, centringOffset, photoSizeMm } from './actual-size';

const logo = require('../../../res/images/logo.png');
const plainPhotoSide = 150;

function PhotoRow(props: {
  url: string | null;
  mm: number | null;
  scale: number;
  scrollRef: React.RefObject<ScrollView | null>;
  label: string;
  testID: string;
}): React.ReactElement {
  const side =
    props.mm === null
      ? scaled(plainPhotoSide)
      : boxSide(props.mm, props.scale, ScreenMetrics.screenScale);
  const { scrollRef } = props;
  useEffect(() => {
    const offset = centringOffset(side, ScreenMetrics.width);
    if (offset <= 0) return;
    const t = setTimeout(() => scrollRef.current?.scrollTo({ x: offset, animated: false }), 0);
    return () => clearTimeout(t);
  }, [side, scrollRef]);
  return (
    <ScrollView
      horizontal
      ref={scrollRef}
      style={{ marginVertical: scaled(25), alignSelf: 'stretch' }}
      contentContainerStyle={{ minWidth: '100%', justifyContent: 'center' }}
    >
      <NetworkImage
        url={props.url}
        width={side}
        height={side}
        label={props.label}
        testID={props.testID}
      />
    </ScrollView>
  );
}

/** The heading and the two photos at their physical size; both rows are told the same offset. */
export function ActualSizeImages(props: {
  pattern: PatternInfo;
  front: React.RefObject<ScrollView | null>;
  back: React.RefObject<ScrollView | null>;
}): React.ReactElement {
  const { pattern } = props;
  const scale = useAppModel(CoinScaleModel, (m) => m.coinScale);
  const heading = { fontSize: scaled(16), color: colors.textCaption };
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'center' }} testID="actual-size-scroll">
      <View style={{ marginVertical: scaled(8), alignItems: 'center' }}>
        <Text style={heading}>
          {`${pattern.displayName ?? ''} (${levelText(pattern.displayGrade)})`}
        </Text>
        <Text style={[heading, { marginTop: scaled(14) }]}>{pattern.displaySize ?? ''}</Text>
      </View>
      <PhotoRow
        url={pattern.frontImageUrl}
        mm={photoSizeMm(pattern, 'front')}
        scale={scale}
        scrollRef={props.front}
        label={coinPhotoLabel(pattern.displayName, 0)}
        testID="actual-size-front"
      />
      <PhotoRow
        url={pattern.backImageUrl}
        mm={photoSizeMm(pattern, 'back')}
        scale={scale}
        scrollRef={props.back}
        label={coinPhotoLabel(pattern.displayName, 1)}
        testID="actual-size-back"
      />
    </ScrollView>
  );
}

function ActualSizeContent(props: { pattern: PatternInfo }): React.ReactElement {
  const { pattern } = props;
  // The rows scroll together in the app on the phone; here each row is told the same offset.
  const front = useRef<ScrollView>(null);
  const back = useRef<ScrollView>(null);
  return (
    <View style={styles.page}>
      <ActualSizeImages pattern={pattern} front={front} back={back} />
      <Image
        source={logo}
        pointerEvents="none"
        style={{
          position: 'absolute',
          right: 0,
          bottom: scaled(20),
          width: scaled(72),
          height: scaled(72),
          opacity: 0.8,
        }}
        contentFit="contain"
      />
      <Pressable
        testID="calibrate-button"
        onPress={() => void AppNavigator.push('/coin/recalibrate')}
        style={{
          position: 'absolute',
          left: scaled(10),
          bottom: scaled(42),
          height: scaled(26),
          borderRadius: scaled(13),
          backgroundColor: colors.surface,
          paddingLeft: scaled(4),
          paddingRight: scaled(6),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <UiIcon path="res/icons/settings.svg" width={scaled(22)} height={scaled(22)} />
        <Text style={{ fontSize: scaled(14), color: colors.textLight, marginBottom: scaled(1) }}>
          屏幕校准
        </Text>
      </Pressable>
      <CompareOverlayHost restoreTop={scaled(30)} restoreRight={scaled(12)} />
    </View>
  );
}

export function ActualSizeScreen(props: ScreenProps<'/coin/size'>): React.ReactElement {
  const pattern = props.argument instanceof PatternInfo ? props.argument : null;
  return (
    <View style={styles.page} testID="actual-size">
      {buildColoredAppBar('实际物理尺寸')}
      {pattern ? (
        <ActualSizeContent pattern={pattern} />
      ) : (
        <View style={styles.centre}>
          <Text style={{ color: colors.textHint }}>没有找到这个版别</Text>
        </View>
      )}
    </View>
  );
}

export default ActualSizeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surfaceSoft },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
