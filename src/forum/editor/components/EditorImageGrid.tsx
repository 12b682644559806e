// The editor's images: three columns of 100-unit cells, one per image and an add cell while
// there is room. A long press (500 ms) lifts an image at 1.1×; dropped on the delete tile (shown
// in place of the add cell while dragging) it is removed, dropped on another image it moves there.
import React, { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { scaled } from '@/app/metrics';
import { ImageDeleteTarget } from '@/app/photo';
import type { BBSSubmitImageInfo } from '@/data';

import { slotLabel } from '../draft-images';
import { type CellBox, dropTargetAt } from '../drop-target';

import { EditorImageSlot, slotSide } from './EditorImageSlot';

export const longPressMs = 500;
const columns = 3;

export interface EditorImageGridProps {
  maximum: number;
  images: readonly BBSSubmitImageInfo[];
  onImageUploaded: (imageUuid: string, imageUrl: string, index: number) => void;
  onImageRemoved: (index: number) => void;
  onImageReordered: (from: number, to: number) => void;
}

function DraggableImage(props: {
  index: number;
  onStart: (index: number) => void;
  onDrop: (index: number, dx: number, dy: number) => void;
  onEnd: () => void;
  children: React.ReactNode;
}): React.ReactElement {
  const { index } = props;
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const pan = Gesture.Pan()
    .runOnJS(true)
    .activateAfterLongPress(longPressMs)
    .withTestId(`editor-image-drag-${index}`)
    .onStart(() => {
      setOffset({ x: 0, y: 0 });
      props.onStart(index);
    })
    .onUpdate((e) => setOffset({ x: e.translationX, y: e.translationY }))
    .onEnd((e, success) => {
      if (success) props.onDrop(index, e.translationX, e.translationY);
    })
    .onFinalize(() => {
      setOffset(null);
      props.onEnd();
    });
  return (
    <GestureDetector gesture={pan}>
      <View
        testID={`editor-image-${index}`}
        style={
          offset
            ? {
                zIndex: 10,
                transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: 1.1 }],
              }
            : null
        }
      >
        {props.children}
      </View>
    </GestureDetector>
  );
}

export function EditorImageGrid(props: EditorImageGridProps): React.ReactElement {
  const { maximum, images } = props;
  const side = slotSide();
  const [width, setWidth] = useState(0);
  const [dragging, setDragging] = useState<number | null>(null);
  // Bytes picked in this screen, by image, shown while the uploaded address loads.
  const [picked, setPicked] = useState<Record<string, Uint8Array>>({});
  // A release after a drag is no tap.
  const dragEndedAt = useRef(0);

  const gap = width > columns * side ? (width - columns * side) / (columns - 1) : 0;
  const rowGap = scaled(10);
  const cellStyle = (i: number) => ({
    width: side,
    height: side,
    marginRight: i % columns === columns - 1 ? 0 : gap,
    marginTop: i >= columns ? rowGap : 0,
  });
  // Where cell i lies in the grid: the cells are laid out in rows of three, so no measuring.
  const cellBox = (i: number): CellBox => ({
    x: (i % columns) * (side + gap),
    y: Math.floor(i / columns) * (side + rowGap),
    size: side,
  });

  const onDrop = (index: number, dx: number, dy: number) => {
    const count = props.images.length;
    if (index >= count) return;
    const box = cellBox(index);
    const centre = { x: box.x + box.size / 2 + dx, y: box.y + box.size / 2 + dy };
    // The delete tile stands in the cell after the last image while a drag runs.
    const cells = Array.from({ length: count }, (_v, i) => cellBox(i));
    const target = dropTargetAt(centre, index, cells, cellBox(count));
    if (target.kind === 'delete') props.onImageRemoved(index);
    else if (target.kind === 'image') props.onImageReordered(index, target.index);
  };
  const onStart = useCallback((index: number) => setDragging(index), []);
  const onEnd = useCallback(() => {
    dragEndedAt.current = Date.now();
    setDragging(null);
  }, []);
  const tappable = () => Date.now() - dragEndedAt.current > 300;

  const onUploaded = (imageUuid: string, imageUrl: string, index: number, bytes: Uint8Array) => {
    setPicked((p) => ({ ...p, [imageUuid]: bytes }));
    props.onImageUploaded(imageUuid, imageUrl, index);
  };

  const cells: React.ReactElement[] = images.map((image, i) => (
    <View
      key={image.imageUuid || `image-${i}`}
      testID={`editor-cell-${i}`}
      style={[cellStyle(i), dragging === i ? { zIndex: 10 } : null]}
    >
      <DraggableImage index={i} onStart={onStart} onDrop={onDrop} onEnd={onEnd}>
        <EditorImageSlot
          index={i}
          label={slotLabel(i, maximum)}
          imageUrl={image.thumbnailUrl}
          localImage={image.imageUuid ? picked[image.imageUuid] : null}
          onUploaded={onUploaded}
          tappable={tappable}
        />
      </DraggableImage>
    </View>
  ));
  if (dragging !== null) {
    cells.push(
      <View key="delete" testID="editor-delete-cell" style={cellStyle(images.length)}>
        <ImageDeleteTarget size={side} />
      </View>,
    );
  } else if (images.length < maximum) {
    cells.push(
      <View key="add" style={cellStyle(images.length)} testID="editor-image-add">
        <EditorImageSlot
          index={images.length}
          label={slotLabel(images.length, maximum)}
          onUploaded={onUploaded}
          tappable={tappable}
        />
      </View>,
    );
  }

  return (
    <View
      testID="editor-image-grid"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flexDirection: 'row', flexWrap: 'wrap' }}
    >
      {cells}
    </View>
  );
}
