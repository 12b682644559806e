// The crop page: the picked photo under a square frame; "确认裁剪" gives the framed part as PNG.
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/platform/log';

import { ScreenMetrics, scaled } from '../metrics';
import { AppNavigator, type ScreenProps, routeArgument } from '../navigation';
import { appTheme } from '../theme';
import { buildAppBar, buildLoadingSpinner } from '../ui';

import { buildCropActions } from './crop-geometry';
import { CropEditor, type CropEditorHandle, type CropEditorState } from './CropEditor';
import { resultBytes } from './image-bytes';
import type { CropImageArgs } from './route-names';
import { colors } from '../ui/tokens';

export const cropQuality = 0.88;

/** Clips the photo to the editor's frame, turned by its angle, as PNG. */
export async function cropToPng(state: CropEditorState): Promise<Uint8Array> {
  const result = await manipulateAsync(
    state.uri,
    buildCropActions(state.cropRect, state.rotation),
    {
      format: SaveFormat.PNG,
      compress: cropQuality,
      base64: true,
    },
  );
  return resultBytes(result);
}

export function CropImagePage(props: ScreenProps<CropImageArgs | undefined>): React.ReactElement {
  // Generated routes may hand the screen nothing; the pushed argument is still registered.
  const [args] = useState<CropImageArgs | undefined>(
    () => props.argument ?? (routeArgument(props.routeKey) as CropImageArgs | undefined),
  );
  const [editorSize] = useState(() => ScreenMetrics.width);
  const circleDiameter = editorSize - scaled(160);
  const editorKey = useRef<CropEditorHandle>(null);
  const cropping = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _cropImage = async (): Promise<void> => {
    if (cropping.current) return;
    cropping.current = true;
    setBusy(true);
    try {
      const state = editorKey.current?.currentState();
      if (!state) throw new Error('the crop editor has no photo yet');
      const bytes = await cropToPng(state);
      // Left in the meantime: the pop would take the screen below.
      if (shown.current) AppNavigator.popRoute(props.routeKey, bytes);
    } catch (e) {
      log(`crop image failed: ${String(e)}`);
      if (shown.current) {
        cropping.current = false;
        setBusy(false);
      }
    }
  };

  const hint = args?.hint ?? '';
  return (
    <View style={styles.page}>
      {buildAppBar('裁剪图片')}
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={{ width: editorSize, height: editorSize }}>
            {args?.path ? <CropEditor ref={editorKey} uri={args.path} size={editorSize} /> : null}
            {args?.circleGuide ? (
              <View
                pointerEvents="none"
                testID="crop-circle-guide"
                style={{
                  position: 'absolute',
                  left: (editorSize - circleDiameter) / 2,
                  top: (editorSize - circleDiameter) / 2,
                  width: circleDiameter,
                  height: circleDiameter,
                  borderRadius: circleDiameter / 2,
                  borderWidth: scaled(1.5),
                  borderColor: appTheme.primaryColor,
                }}
              />
            ) : null}
          </View>
          <Text
            style={{
              marginVertical: scaled(12),
              fontSize: scaled(14),
              // An empty hint still keeps its line.
              minHeight: Math.ceil(scaled(14) * 1.2),
              color: colors.textBody,
              textAlign: 'center',
            }}
          >
            {hint}
          </Text>
        </View>
        <View
          style={[styles.buttonRow, { bottom: scaled(60), left: scaled(70), right: scaled(70) }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ busy }}
            testID="crop-confirm"
            onPress={() => void _cropImage()}
            style={{
              minWidth: scaled(240),
              minHeight: scaled(46),
              alignSelf: 'stretch',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: appTheme.primaryColor,
            }}
          >
            {busy ? (
              buildLoadingSpinner()
            ) : (
              <Text style={{ color: colors.textOnColor, fontSize: scaled(16) }}>确认裁剪</Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.backgroundColor },
  body: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  buttonRow: { position: 'absolute', alignItems: 'center' },
});
