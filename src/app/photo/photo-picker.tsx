// The app's way to get a photo from the user, optionally cropped square, and to show photos.
import React from 'react';

import { AppNavigator } from '../navigation';
import { showBottomSheet } from '../ui';

import type { ImageViewerArgs } from './ImageViewer';
import type { MyImageType, ViewerImage } from './image-types';
import { CropSourceSheet, type ImagePickerFn, PhotoSourceSheet } from './PhotoSourceSheet';
import { imageViewerRouteName } from './route-names';

export interface PickOptions {
  /** Wider photos are scaled down to this many pixels; none: no limit. */
  maxWidth?: number | null;
  /** The platform picker; replaced only in tests. */
  imagePicker?: ImagePickerFn;
}

export interface PickAndCropOptions extends PickOptions {
  circleGuide?: boolean;
}

export class PhotoPicker {
  /**
   * The path of the picked photo, or null when the user chose "取消", tapped outside the sheet
   * or backed out of the camera or the album.
   */
  static async pickImagePath(options: PickOptions = {}): Promise<string | null> {
    const path = await showBottomSheet<string>((sheet) => (
      <PhotoSourceSheet
        sheet={sheet}
        maxWidth={options.maxWidth}
        imagePicker={options.imagePicker}
        onPicked={(picked, s) => s.close(picked ?? undefined)}
      />
    ));
    return path ?? null;
  }

  /** The same as `pickImagePath`. */
  static pickImage(options: PickOptions = {}): Promise<string | null> {
    return PhotoPicker.pickImagePath(options);
  }

  /**
   * The picked photo cropped square, as PNG bytes, or null when the crop page was left without
   * "确认裁剪" or the sheet was closed without a photo (a caller left waiting would never finish
   * what it started).
   */
  static pickAndCrop(hint: string, options: PickAndCropOptions = {}): Promise<Uint8Array | null> {
    return new Promise<Uint8Array | null>((resolve) => {
      // The sheet closes with the path only when the crop page takes its place.
      void showBottomSheet<string>((sheet) => (
        <CropSourceSheet
          sheet={sheet}
          hint={hint}
          circleGuide={options.circleGuide ?? false}
          maxWidth={options.maxWidth}
          imagePicker={options.imagePicker}
          onCropped={resolve}
        />
      )).then((path) => {
        if (!path) resolve(null);
      });
    });
  }
}

/** Pushes the full-screen viewer over the current screen and returns at once. */
export function openImageViewer(
  images: ViewerImage[],
  type: MyImageType,
  options: { index?: number } = {},
): void {
  const args: ImageViewerArgs = { images, type, index: options.index ?? 0 };
  void AppNavigator.pushPage(imageViewerRouteName, args);
}
