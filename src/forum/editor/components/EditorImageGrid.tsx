// The editor's images: three columns of 100-unit cells, one per image and an add cell while
// there is room. A long press (500 ms) lifts an image at 1.1×; dropped on the delete tile (shown
// in place of the add cell while dragging) it is removed, dropped on another image it moves there.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { scaled } from '@/app';
import { ImageDeleteZone } from '@/app/photo';
import type { BBSSubmitImageInfo } from '@/data';

import { slotLabel } from '../draft-images';
import { type CellBox, dropTargetAt } from '../drop-target';

import { EditorImageSlot, slotSide } from './EditorImageSlot';

const columns = 3;

export interface EditorImageGridProps {
  maximum: number;
  images: readonly BBSSubmitImageInfo[];
  onImageUploaded: (imageUuid: string, imageUrl: string, index: number) => void;
  onImageRemoved: (index: number) => void;
  onImageReordered: (from: number, to: number) => void;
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
  // Where cell i lies: rows of three, placed by this one rule for drawing and for drops alike.
  const cellBox = (i: number): CellBox => ({
    x: (i % columns) * (side + gap),
    y: Math.floor(i / columns) * (side + rowGap),
    size: side,
  });
  const cellStyle = (i: number) => {
    const box = cellBox(i);
    return { position: 'absolute' as const, left: box.x, top: box.y, width: side, height: side };
  };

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

  // An upload ends after renders that moved or removed images: it looks its place up now.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const onUploaded = (
    replaced: BBSSubmitImageInfo | null,
    imageUuid: string,
    imageUrl: string,
    bytes: Uint8Array,
  ) => {
    const { images: now, maximum: max } = latest.current;
    const index = replaced ? now.indexOf(replaced) : now.length;
    // Its image was removed (or replaced) meanwhile, or the grid has no room left: nowhere.
    if (index < 0 || (!replaced && now.length >= max)) return;
    setPicked((p) => ({ ...p, [imageUuid]: bytes }));
    latest.current.onImageUploaded(imageUuid, imageUrl, index);
  };

  const cells: React.ReactElement[] = images.map((image, i) => (
    <View
      key={image.imageUuid || `image-${i}`}
      testID={`editor-cell-${i}`}
      style={[cellStyle(i), dragging === i ? { zIndex: 10 } : null]}
    >
      <EditorImageSlot
        index={i}
        label={slotLabel(i, maximum)}
        image={image}
        localImage={image.imageUuid ? picked[image.imageUuid] : null}
        onUploaded={onUploaded}
        tappable={tappable}
        drag={{ onStart, onDrop, onEnd }}
      />
    </View>
  ));
  if (dragging !== null) {
    cells.push(
      <View key="delete" testID="editor-delete-cell" style={cellStyle(images.length)}>
        <ImageDeleteZone size={side} />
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

  const rows = Math.max(1, Math.ceil(cells.length / columns));
  return (
    <View
      testID="editor-image-grid"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: rows * side + (rows - 1) * rowGap }}
    >
      {cells}
    </View>
  );
}
