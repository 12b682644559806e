// The panel of the comparison window: opacity and rotation sliders, 重置 and 隐藏.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled, appTheme } from '@/app';
import { Slider, colors } from '@/app/ui';

import { compactButtonStyle } from './CompareWindow';

export interface CompareParameterPanelProps {
  opacity: number;
  rotation: number;
  onOpacityChanged: (v: number) => void;
  onRotationChanged: (v: number) => void;
  onReset: () => void;
  onHide: () => void;
}

export function CompareParameterPanel(props: CompareParameterPanelProps): React.ReactElement {
  // Taken when the panel opens; the sliders keep their own values from then on.
  const [opacity, setOpacity] = useState(props.opacity);
  const [rotation, setRotation] = useState(props.rotation);
  const sliderColours = {
    minimumTrackTintColor: appTheme.primaryColor,
    maximumTrackTintColor: colors.sliderTrack,
    thumbTintColor: appTheme.primaryColor,
  };
  return (
    <View style={styles.panel} testID="compare-panel">
      <Text style={styles.label}>不透明度</Text>
      <Slider
        testID="compare-opacity"
        minimumValue={0}
        maximumValue={1}
        value={opacity}
        onValueChange={(v) => {
          props.onOpacityChanged(v);
          setOpacity(v);
        }}
        {...sliderColours}
      />
      <Text style={styles.label}>旋转角度</Text>
      <Slider
        testID="compare-rotation"
        minimumValue={-Math.PI}
        maximumValue={Math.PI}
        value={rotation}
        onValueChange={(v) => {
          props.onRotationChanged(v);
          setRotation(v);
        }}
        {...sliderColours}
      />
      <Text style={styles.label}>大小位置</Text>
      <Text style={styles.hint}>两指缩放，单指拖动</Text>
      <View style={styles.buttons}>
        <Pressable
          testID="compare-reset"
          style={compactButtonStyle(colors.accent, scaled(44), scaled(24))}
          onPress={() => {
            setOpacity(1);
            setRotation(0);
            props.onReset();
          }}
        >
          <Text style={styles.buttonText}>重置</Text>
        </Pressable>
        <View style={{ width: scaled(15) }} />
        <Pressable
          testID="compare-hide"
          style={compactButtonStyle(colors.highlight, scaled(44), scaled(24))}
          onPress={props.onHide}
        >
          <Text style={styles.buttonText}>隐藏</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.26,
    shadowRadius: 5,
    elevation: 4,
    paddingBottom: scaled(40),
  },
  label: {
    marginTop: scaled(26),
    marginLeft: scaled(12),
    fontSize: scaled(14),
    color: colors.textBody,
  },
  hint: { marginLeft: scaled(20), fontSize: scaled(16), color: colors.textLight },
  buttons: { position: 'absolute', top: scaled(6), right: scaled(18), flexDirection: 'row' },
  buttonText: { color: colors.textOnColor, fontSize: scaled(12) },
});
