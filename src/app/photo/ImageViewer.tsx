// Full-screen photos on black: swipe between them, pinch to zoom, tap to close, long-press to
// save one to the album.
/* eslint-disable react-hooks/immutability -- the zoom's shared values come from reanimated (by
   way of the gesture kit); writing their .value is how they are used. */
import { Image, type ImageSource } from 'expo-image';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppDialogs } from '../dialogs';
import { ScreenMetrics, scaled } from '../metrics';
import { AppNavigator, type ScreenProps, routeArgument } from '../navigation';
import { SheetButton, SheetColumn, SheetGap, type SheetHandle, showBottomSheet } from '../ui';
import { handleUncaught } from '../uncaught';

import { saveBytesToAlbum, saveFileToAlbum, saveNetworkImageToAlbum } from './album-saver';
import { bytesToDataUri } from './image-bytes';
import { MyImageType, type ViewerImage } from './image-types';
import { colors } from '../ui/tokens';
import { useGestureKit } from '../ui/use-gesture-kit';

export const saveQuality = 0.8;
export const savedText = '已保存到相册';
export const saveFailedText = '保存失败';
const viewerMaxZoom = 4;

export function imageSourceOf(image: ViewerImage, type: MyImageType): ImageSource {
  if (image instanceof Uint8Array) return { uri: bytesToDataUri(image) };
  if (type === MyImageType.file && image.startsWith('/')) return { uri: `file://${image}` };
  return { uri: image };
}

export interface SaveToAlbumSheetProps {
  sheet: SheetHandle;
  onSelected: (choice: number) => void;
}

export function SaveToAlbumSheet(props: SaveToAlbumSheetProps): React.ReactElement {
  return (
    <SheetColumn>
      <SheetButton
        label="保存到相册"
        onPress={() => {
          props.onSelected(1);
          props.sheet.close();
        }}
      />
      <SheetGap />
      <SheetButton label="取消" onPress={() => props.sheet.close()} />
    </SheetColumn>
  );
}

/**
 * Only the choice 1 saves. "已保存到相册" only when the saver confirms; a refusal or a failure
 * shows "保存失败", and a failure still goes to the guard (a refused permission gets its dialog).
 */
export async function _saveToAlbum(
  choice: number,
  image: ViewerImage,
  type: MyImageType,
): Promise<void> {
  if (choice !== 1) return;
  let saved: boolean;
  try {
    if (type === MyImageType.network && typeof image === 'string') {
      saved = await saveNetworkImageToAlbum(image, saveQuality);
    } else if (image instanceof Uint8Array) {
      saved = await saveBytesToAlbum(image);
    } else {
      saved = await saveFileToAlbum(image);
    }
  } catch (error) {
    void new AppDialogs().showToast(saveFailedText);
    handleUncaught(error);
    return;
  }
  void new AppDialogs().showToast(saved ? savedText : saveFailedText);
}

function ZoomablePhoto(props: {
  index: number;
  image: ViewerImage;
  type: MyImageType;
  width: number;
  height: number;
  onTap: () => void;
  onLongPress: (image: ViewerImage) => void;
  onZoomChange: (zoomed: boolean) => void;
}): React.ReactElement {
  const { Animated, Gesture, GestureDetector, useAnimatedStyle, useSharedValue } = useGestureKit();
  const { width, height, onZoomChange } = props;
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const startScale = useSharedValue(1);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const [zoomed, setZoomed] = useState(false);

  const clampTranslation = (s: number) => {
    const mx = ((s - 1) * width) / 2;
    const my = ((s - 1) * height) / 2;
    tx.value = Math.min(Math.max(tx.value, -mx), mx);
    ty.value = Math.min(Math.max(ty.value, -my), my);
  };
  const settle = () => {
    const isZoomed = scale.value > 1.001;
    if (!isZoomed) {
      scale.value = 1;
      tx.value = 0;
      ty.value = 0;
    }
    setZoomed(isZoomed);
    onZoomChange(isZoomed);
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`viewer-pinch-${props.index}`)
    .onBegin(() => {
      startScale.value = scale.value;
    })
    .onUpdate((e) => {
      scale.value = Math.min(Math.max(startScale.value * e.scale, 1), viewerMaxZoom);
      clampTranslation(scale.value);
    })
    .onEnd(settle);
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .withTestId(`viewer-pan-${props.index}`)
    .onBegin(() => {
      startX.value = tx.value;
      startY.value = ty.value;
    })
    .onUpdate((e) => {
      tx.value = startX.value + e.translationX;
      ty.value = startY.value + e.translationY;
      clampTranslation(scale.value);
    });
  const tap = Gesture.Tap()
    .runOnJS(true)
    // A swipe to the next photo is not a tap.
    .maxDistance(10)
    .withTestId(`viewer-tap-${props.index}`)
    .onEnd((_e, success) => {
      if (success) props.onTap();
    });
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .withTestId(`viewer-long-press-${props.index}`)
    .onStart(() => props.onLongPress(props.image));
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(longPress, tap));

  const animated = useAnimatedStyle(() => {
    'worklet';
    return {
      transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
    };
  });

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height }} testID={`viewer-page-${props.index}`}>
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          <Image
            source={imageSourceOf(props.image, props.type)}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={`图片 ${props.index + 1}`}
            testID={`viewer-image-${props.index}`}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export interface ImageViewerProps {
  images: ViewerImage[];
  type: MyImageType;
  index?: number;
  /** Closes the viewer; the viewer page pops its route. */
  onClose?: () => void;
}

export function ImageViewer(props: ImageViewerProps): React.ReactElement {
  const { images, type } = props;
  const width = ScreenMetrics.width;
  const height = ScreenMetrics.height;
  const [startIndex] = useState(() =>
    Math.min(Math.max(Math.trunc(props.index ?? 0), 0), Math.max(images.length - 1, 0)),
  );
  const [current, setCurrent] = useState(startIndex);
  const [scrollable, setScrollable] = useState(true);
  const close = props.onClose ?? (() => AppNavigator.pop());

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(e.nativeEvent.contentOffset.x / width);
      setCurrent(Math.min(Math.max(page, 0), images.length - 1));
    },
    [width, images.length],
  );
  const onLongPress = useCallback(
    (image: ViewerImage) => {
      void showBottomSheet((sheet) => (
        <SaveToAlbumSheet
          sheet={sheet}
          onSelected={(choice) => void _saveToAlbum(choice, image, type)}
        />
      ));
    },
    [type],
  );

  return (
    <View style={[styles.viewer, { width, height }]} testID="image-viewer">
      <FlatList
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={scrollable && images.length > 1}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={startIndex}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_item, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <ZoomablePhoto
            index={index}
            image={item}
            type={type}
            width={width}
            height={height}
            onTap={close}
            onLongPress={onLongPress}
            onZoomChange={(zoomed) => setScrollable(!zoomed)}
          />
        )}
      />
      <View
        pointerEvents="none"
        style={[styles.counterRow, { top: ScreenMetrics.paddingTop + scaled(10) }]}
      >
        <Text style={styles.counter} testID="image-viewer-counter">
          {`${images.length === 0 ? 0 : current + 1} / ${images.length}`}
        </Text>
      </View>
    </View>
  );
}

export interface ImageViewerArgs {
  images: ViewerImage[];
  index: number;
  type: MyImageType;
}

/** The page of the viewer route: the viewer alone, no app bar. */
export function ImageViewerPage(
  props: ScreenProps<ImageViewerArgs | undefined>,
): React.ReactElement {
  const [args] = useState<ImageViewerArgs | undefined>(
    () => props.argument ?? (routeArgument(props.routeKey) as ImageViewerArgs | undefined),
  );
  return (
    <View style={styles.page}>
      <ImageViewer
        images={args?.images ?? []}
        type={args?.type ?? MyImageType.network}
        index={args?.index ?? 0}
        onClose={() => AppNavigator.popRoute(props.routeKey)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.photoViewer },
  viewer: { backgroundColor: colors.photoViewer },
  counterRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  counter: { color: colors.textOnColor, fontSize: 16 },
});
