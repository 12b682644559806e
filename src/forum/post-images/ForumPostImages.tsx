// A forum post's images (one picture, or a grid) and its 锁定 / 精华 corner ribbon.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, View } from 'react-native';

import { ScreenMetrics, scaled, scaledInt } from '@/app';
import { MyImageType, openImageViewer } from '@/app/photo';
import { CornerLabel, CornerLabelType, RoundedCard, colors } from '@/app/ui';
import type { BBSPostImageInfo, BBSPostInfo } from '@/data';

import { gridCellSide, gridColumns, gridRows, singleImageBox } from './image-layout';

function imagesOf(post: BBSPostInfo): BBSPostImageInfo[] {
  return (post.postImageList ?? []).filter((i): i is BBSPostImageInfo => i !== null);
}

function openViewer(images: BBSPostImageInfo[], index: number): void {
  openImageViewer(
    images.map((i) => i.bigSizeUrl ?? ''),
    MyImageType.network,
    { index },
  );
}

export function ForumPostImageGrid(props: { post: BBSPostInfo }): React.ReactElement {
  const images = imagesOf(props.post);
  const count = images.length;
  const columns = gridColumns(count);
  const gap = scaled(8);
  const side = gridCellSide(ScreenMetrics.width, scaled(64), count);
  const rows = gridRows(count);
  return (
    <View
      testID="forum-image-grid"
      style={{
        marginHorizontal: scaled(20),
        height: rows * side + (rows - 1) * gap,
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: gap,
        rowGap: gap,
        width: columns * side + (columns - 1) * gap,
      }}
    >
      {images.map((image, i) => (
        <Pressable
          key={`${i}:${image.thumbnailUrl ?? ''}`}
          testID={`forum-image-${i}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`图片 ${i + 1}`}
          onPress={() => openViewer(images, i)}
          style={{ width: side, height: side }}
        >
          <RoundedCard style={{ margin: 0 }}>
            <Image
              source={{ uri: image.thumbnailUrl ?? undefined }}
              style={{ width: side, height: side }}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={`图片 ${i + 1}`}
            />
          </RoundedCard>
        </Pressable>
      ))}
    </View>
  );
}

export function ForumPostSingleImage(props: { post: BBSPostInfo }): React.ReactElement {
  const images = imagesOf(props.post);
  const first = images[0];
  const box = singleImageBox(
    first?.thumbnailSizeInfo,
    ScreenMetrics.width - scaled(48),
    ScreenMetrics.height,
  );
  return (
    <View style={{ paddingHorizontal: scaled(24), alignItems: 'flex-start' }}>
      <Pressable
        testID="forum-single-image"
        accessibilityRole="imagebutton"
        accessibilityLabel="图片 1"
        onPress={() => openViewer(images, 0)}
      >
        <RoundedCard style={{ margin: 0 }}>
          <Image
            source={{ uri: first?.thumbnailUrl ?? undefined }}
            style={{ width: box.width, height: box.height }}
            contentFit="contain"
            cachePolicy="memory-disk"
            accessibilityLabel="图片 1"
          />
        </RoundedCard>
      </Pressable>
    </View>
  );
}

/** The post's images as the card and the detail show them: none, one picture or the grid. */
export function ForumPostImages(props: { post: BBSPostInfo }): React.ReactElement | null {
  const count = imagesOf(props.post).length;
  if (count === 0) return null;
  if (count === 1) return <ForumPostSingleImage post={props.post} />;
  return <ForumPostImageGrid post={props.post} />;
}

/** The ribbon text and colour for a post; null when it shows none. */
export function cornerLabelOf(
  post: Pick<BBSPostInfo, 'isLocked' | 'isFeatured'> | null | undefined,
): { text: string; color: string } | null {
  if (!post) return null;
  if (post.isLocked === '1') return { text: '锁定', color: colors.lockedLabel };
  if (post.isFeatured === '1') return { text: '精华', color: colors.accent };
  return null;
}

export function ForumPostCornerLabel(props: {
  post?: BBSPostInfo | null;
}): React.ReactElement | null {
  const label = cornerLabelOf(props.post);
  if (!label) return null;
  return (
    <CornerLabel
      text={label.text}
      color={label.color}
      corner={CornerLabelType.topRight}
      length={scaledInt(60)}
      thickness={scaledInt(20)}
      opacity={1}
    />
  );
}
