// One square photo tile of an upload form, and the drop tile that deletes a dragged photo.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaled } from '../metrics';
import { appTheme } from '../theme';
import { UiIcon, buildLoadingSpinner } from '../ui';

import { bytesToDataUri } from './image-bytes';
import { colors } from '../ui/tokens';

export interface ImageUploadSlotProps {
  /** Side of the square, logical units. */
  size: number;
  label: string;
  onTap: () => void;
  imageUrl?: string | null;
  isUploading?: boolean;
  localImage?: Uint8Array | null;
}

const borderColor = colors.separator;

function Caption(props: { text: string }): React.ReactElement {
  return (
    <Text style={{ fontSize: scaled(13), color: colors.textHint, textAlign: 'center' }}>
      {props.text}
    </Text>
  );
}

function UploadedPhoto(props: {
  size: number;
  url: string;
  localImage?: Uint8Array | null;
}): React.ReactElement {
  const [loaded, setLoaded] = useState(false);
  const { size, localImage } = props;
  return (
    <>
      {!loaded && localImage ? (
        <Image
          source={{ uri: bytesToDataUri(localImage) }}
          contentFit="cover"
          style={[StyleSheet.absoluteFill, { width: size, height: size }]}
          accessibilityLabel="已选照片"
          testID="upload-slot-local-image"
        />
      ) : null}
      <Image
        source={{ uri: props.url }}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { width: size, height: size }]}
        onLoad={() => setLoaded(true)}
        accessibilityLabel="已选照片"
        testID="upload-slot-image"
      />
    </>
  );
}

export function ImageUploadSlot(props: ImageUploadSlotProps): React.ReactElement {
  const { size, label, imageUrl, isUploading } = props;
  const frame = { width: size, height: size, backgroundColor: appTheme.backgroundColor };
  let content: React.ReactElement;
  if (isUploading) {
    content = (
      <View style={[frame, styles.bordered, styles.column]} testID="upload-slot-uploading">
        <Text> </Text>
        {buildLoadingSpinner()}
        <Caption text="上传中..." />
      </View>
    );
  } else if (!imageUrl) {
    content = (
      <View style={[frame, styles.bordered, styles.column]} testID="upload-slot-empty">
        <Text> </Text>
        <UiIcon path="res/icons/add.svg" width={scaled(22)} height={scaled(22)} />
        <Caption text={label} />
      </View>
    );
  } else {
    content = (
      <View style={[frame, styles.clip]} testID="upload-slot-photo">
        {/* A new address starts unloaded again, with the picked bytes standing in. */}
        <UploadedPhoto key={imageUrl} size={size} url={imageUrl} localImage={props.localImage} />
        <View style={styles.band}>
          <Caption text={label} />
        </View>
      </View>
    );
  }
  return (
    // A tap during an upload would start a second pick over the running one.
    <Pressable
      onPress={isUploading ? undefined : props.onTap}
      disabled={!!isUploading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: !!isUploading, disabled: !!isUploading }}
    >
      {content}
    </Pressable>
  );
}

/** The drop tile; a grid gives it the side of its cells (140 design units otherwise). */
export function ImageDeleteZone(props: { size?: number }): React.ReactElement {
  const side = props.size ?? scaled(140);
  return (
    <View
      testID="image-delete-target"
      style={[
        styles.bordered,
        {
          width: side,
          height: side,
          backgroundColor: colors.danger,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {/* The icon is drawn white. */}
      <UiIcon path="res/icons/delete.svg" width={scaled(40)} height={scaled(40)} />
      <Text style={{ fontSize: scaled(14), color: colors.textOnColor }}>拖到此处删除</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bordered: { borderWidth: StyleSheet.hairlineWidth * 2, borderColor, borderRadius: 4 },
  column: { justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  clip: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.uploadSlotVeil,
    alignItems: 'center',
  },
});
