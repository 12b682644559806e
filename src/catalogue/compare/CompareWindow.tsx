// The floating comparison window: two buttons, the photo, and the band to hold.
import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled } from '@/app';
import { bytesToDataUri } from '@/app/photo';
import { PillButton, colors } from '@/app/ui';

import type { ComparePhoto } from './compare-overlay-model';

export const CompareWindowSize = {
  get windowWidth(): number {
    return scaled(130);
  },
  get barHeight(): number {
    return scaled(20);
  },
  get windowHeight(): number {
    return scaled(130) + 2 * scaled(20);
  },
};

/** A text button without press highlight; each user adds its colour. */
export function compactButtonStyle(color: string, minWidth = scaled(30), minHeight = scaled(24)) {
  return {
    backgroundColor: color,
    minWidth,
    minHeight,
    paddingHorizontal: scaled(4),
    paddingVertical: scaled(2),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
}

export function CompareRestoreButton(props: { onTap: () => void }): React.ReactElement {
  return (
    <View testID="compare-restore">
      <PillButton
        text="悬浮对比"
        textStyle={{ color: colors.textOnColor, fontSize: scaled(12) }}
        color={colors.highlight}
        opacity={0.9}
        onPress={props.onTap}
      />
    </View>
  );
}

export function comparePhotoSource(photo: ComparePhoto | null | undefined): { uri: string } | null {
  if (photo instanceof Uint8Array) return { uri: bytesToDataUri(photo) };
  if (typeof photo === 'string' && photo !== '') return { uri: photo };
  return null;
}

export interface CompareWindowProps {
  onClose?: () => void;
  onOpenPanel?: () => void;
  photo: ComparePhoto | null;
  opacity: number;
  rotation: number;
  bandText: string;
  /** 0 while the band is held: the photo hides so the screen beneath shows. */
  pressVisibility: number;
}

export function CompareWindow(props: CompareWindowProps): React.ReactElement {
  const { windowWidth: w, barHeight: bar } = CompareWindowSize;
  const source = useMemo(() => comparePhotoSource(props.photo), [props.photo]);
  return (
    <View style={[styles.window, { width: w, height: w + 2 * bar }]} testID="compare-window">
      <View style={[styles.bar, { height: bar }]}>
        <Pressable
          style={[compactButtonStyle(colors.highlight), styles.barButton]}
          onPress={props.onOpenPanel}
          testID="compare-open-panel"
        >
          <Text style={styles.barText}>参数面板</Text>
        </Pressable>
        <Pressable
          style={[compactButtonStyle(colors.accent), styles.barButton]}
          onPress={props.onClose}
          testID="compare-close"
        >
          <Text style={styles.barText}>关闭悬浮</Text>
        </Pressable>
      </View>
      <View style={{ width: w, height: w, overflow: 'hidden' }} testID="compare-photo-area">
        {source ? (
          <Image
            source={source}
            contentFit="contain"
            testID="compare-photo"
            // The window's gestures take the touches; a browser would start dragging the picture.
            pointerEvents="none"
            style={{
              width: w,
              height: w,
              opacity: props.pressVisibility * props.opacity,
              transform: [{ rotate: `${props.rotation}rad` }],
            }}
          />
        ) : null}
      </View>
      <View style={[styles.band, { height: bar }]} testID="compare-band">
        <Text style={styles.barText}>{props.bandText}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { borderRadius: scaled(2), overflow: 'hidden' },
  bar: { flexDirection: 'row', opacity: 0.95 },
  barButton: { flex: 1, minHeight: 0, paddingVertical: 0, borderRadius: 0 },
  barText: { color: colors.textOnColor, fontSize: scaled(10) },
  band: {
    backgroundColor: colors.compareBar,
    opacity: 0.95,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
