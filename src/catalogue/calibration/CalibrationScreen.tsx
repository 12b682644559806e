// "/coin/recalibrate": the user matches the drawn coin to a real one; "完成" keeps the scale.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getAppModel, scaled, AppNavigator, type ScreenProps } from '@/app';
import { buildColoredAppBar, Slider, colors } from '@/app/ui';

import { CalibrationCoin } from './CalibrationCoin';
import { CoinScaleModel } from './coin-scale-model';

/** The body: the hints, the coin at the slider's scale, the slider and "完成". */
export function CalibrationContent(props: { onDone: () => void }): React.ReactElement {
  // Read once when the screen opens; the model's later changes are not followed.
  const [value, setValue] = useState(() => 100 * getAppModel(CoinScaleModel).coinScale);
  const hint = { fontSize: scaled(16), color: colors.textCaption, textAlign: 'center' as const };
  return (
    <>
      <View style={{ marginVertical: scaled(18) }}>
        <Text style={hint}>将1元硬币放到屏幕图片上调整对齐</Text>
        <View style={{ height: scaled(2) }} />
        <Text style={hint}>或量取等宽尺寸以校准屏幕显示尺寸</Text>
      </View>
      <CalibrationCoin scale={value / 100} />
      <View style={{ marginBottom: scaled(40) }}>
        <Slider
          testID="calibration-slider"
          minimumValue={20}
          maximumValue={180}
          value={value}
          onValueChange={setValue}
          minimumTrackTintColor={colors.primary}
          maximumTrackTintColor={colors.sliderTrack}
          thumbTintColor={colors.primary}
        />
        <View style={{ height: scaled(12) }} />
        <Pressable
          testID="calibration-done"
          accessibilityRole="button"
          onPress={() => {
            getAppModel(CoinScaleModel).setCoinScale(value / 100);
            props.onDone();
          }}
          style={{
            marginHorizontal: scaled(18),
            minHeight: scaled(42),
            minWidth: scaled(42),
            backgroundColor: colors.primary,
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 4,
          }}
        >
          <Text style={{ color: colors.textOnColor, fontSize: scaled(16) }}>完成</Text>
        </Pressable>
      </View>
    </>
  );
}

export function CalibrationScreen(props: ScreenProps<'/coin/recalibrate'>): React.ReactElement {
  return (
    <View style={styles.page} testID="calibration">
      {buildColoredAppBar('屏幕校准')}
      <CalibrationContent onDone={() => AppNavigator.popRoute(props.routeKey)} />
    </View>
  );
}

export default CalibrationScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
