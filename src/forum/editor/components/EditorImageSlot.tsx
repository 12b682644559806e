// One cell of the editor's images: a tap picks a photo (1280 wide at most), compresses it and
// uploads it; the grid is told once the server has the image, and from then on shows it (the
// picked bytes standing in while its address loads). A failure leaves the cell as it was. The
// result names the image the tap was on (none for the add cell), not a place: places change
// while an upload runs.
import React, { useRef, useState } from 'react';

import { useMounted } from '@/app/hooks';

import { scaled } from '@/app';
import { ImageUploadSlot, PhotoPicker, compressImageBytes, readImageFile } from '@/app/photo';
import { BBSApiService, type BBSSubmitImageInfo, log } from '@/data';

import { myUserId } from '../../signed-in';

import { DraggableImage, type DragHandlers } from './DraggableImage';

export const slotSide = () => scaled(100);

export interface EditorImageSlotProps {
  index: number;
  label: string;
  /** The image of this cell; none for the add slot. */
  image?: BBSSubmitImageInfo | null;
  /** Bytes picked here earlier for this image, standing in while its address loads. */
  localImage?: Uint8Array | null;
  /** `replaced`: the image the tap was on, or null for the add cell. */
  onUploaded: (
    replaced: BBSSubmitImageInfo | null,
    imageUuid: string,
    imageUrl: string,
    bytes: Uint8Array,
  ) => void;
  /** False while a drag runs, or just after one ended on this cell. */
  tappable?: () => boolean;
  /** Image cells can be dragged; the add cell cannot. */
  drag?: DragHandlers;
}

export function EditorImageSlot(props: EditorImageSlotProps): React.ReactElement {
  const [uploading, setUploading] = useState(false);
  const mounted = useMounted();

  const busy = useRef(false);
  const pickAndUpload = async () => {
    // A tap during an upload would start a second pick over the running one.
    if (busy.current || (props.tappable && !props.tappable())) return;
    busy.current = true;
    try {
      await upload();
    } finally {
      busy.current = false;
    }
  };

  const upload = async () => {
    const replaced = props.image ?? null;
    const path = await PhotoPicker.pickImage({ maxWidth: 1280 });
    if (!path) return;
    let bytes: Uint8Array;
    try {
      bytes = await compressImageBytes(await readImageFile(path));
    } catch (e) {
      log('editor image read failed ', String(e));
      return;
    }
    if (mounted.current) setUploading(true);
    let reply: Awaited<ReturnType<typeof BBSApiService.bbsUploadImageForPost>> = null;
    try {
      reply = await BBSApiService.bbsUploadImageForPost(bytes, myUserId());
    } catch (e) {
      log('editor image upload failed ', String(e));
    }
    if (mounted.current) setUploading(false);
    const url = reply?.imageUrl;
    if (!url) return;
    props.onUploaded(replaced, reply?.imageUuid ?? '', url, bytes);
  };

  const tile = (
    <ImageUploadSlot
      size={slotSide()}
      label={props.label}
      onTap={() => void pickAndUpload()}
      imageUrl={props.image?.thumbnailUrl}
      localImage={props.localImage}
      isUploading={uploading}
    />
  );
  if (!props.drag) return tile;
  return (
    <DraggableImage index={props.index} onTap={() => void pickAndUpload()} {...props.drag}>
      {tile}
    </DraggableImage>
  );
}
