// The sheet that asks where a photo comes from, and its form that goes on to the crop page.
import React from 'react';

import { AppNavigator } from '../navigation';
import { SheetButton, SheetColumn, SheetDivider, SheetGap, type SheetHandle } from '../ui';
import { handleUncaught } from '../uncaught';

import { type PhotoSource, pickFromSource } from './pick-from-source';
import { cropRouteName, type CropImageArgs } from './route-names';

export type ImagePickerFn = (
  source: PhotoSource,
  maxWidth?: number | null,
) => Promise<string | null>;

export interface PhotoSourceSheetProps {
  /** The sheet this column is drawn in: its "context", which the pick handler may close. */
  sheet: SheetHandle<string>;
  onPicked: (path: string | null, sheet: SheetHandle<string>) => void;
  maxWidth?: number | null;
  /** The platform picker; replaced only in tests. */
  imagePicker?: ImagePickerFn;
}

/**
 * The picker's answer goes to `onPicked`; a refusal or any other failure of the picker goes to
 * the start-up guard, and the sheet stays open.
 */
function _pickFromSource(source: PhotoSource, props: PhotoSourceSheetProps): void {
  const picker = props.imagePicker ?? pickFromSource;
  picker(source, props.maxWidth ?? null).then(
    (path) => props.onPicked(path ?? null, props.sheet),
    (error: unknown) => handleUncaught(error),
  );
}

export function PhotoSourceSheet(props: PhotoSourceSheetProps): React.ReactElement {
  return (
    <SheetColumn>
      <SheetButton label="拍照" onPress={() => _pickFromSource('camera', props)} />
      <SheetDivider />
      <SheetButton label="从手机相册选择" onPress={() => _pickFromSource('gallery', props)} />
      <SheetGap />
      <SheetButton label="取消" onPress={() => props.sheet.close()} />
    </SheetColumn>
  );
}

export interface CropSourceSheetProps {
  sheet: SheetHandle<string>;
  hint: string;
  circleGuide?: boolean;
  maxWidth?: number | null;
  onCropped: (bytes: Uint8Array | null) => void;
  imagePicker?: ImagePickerFn;
}

/**
 * A missing path closes the sheet without a value and ends the pick. Otherwise the sheet closes
 * with the path and the crop page takes its place; the page's result (bytes, or null when it was
 * left another way) goes to `onCropped`.
 */
export function _openCropPage(
  path: string | null,
  sheet: SheetHandle<string>,
  target: Pick<CropSourceSheetProps, 'hint' | 'circleGuide' | 'onCropped'>,
): void {
  if (!path) {
    sheet.close();
    return;
  }
  sheet.close(path);
  const args: CropImageArgs = { path, hint: target.hint, circleGuide: target.circleGuide ?? false };
  void AppNavigator.pushPage(cropRouteName, args).then((result) =>
    target.onCropped(result instanceof Uint8Array ? result : null),
  );
}

export function CropSourceSheet(props: CropSourceSheetProps): React.ReactElement {
  return (
    <PhotoSourceSheet
      sheet={props.sheet}
      maxWidth={props.maxWidth}
      imagePicker={props.imagePicker}
      onPicked={(path, sheet) => _openCropPage(path, sheet, props)}
    />
  );
}

/** The same sheet under its other name. */
export const PhotoCropSheet = CropSourceSheet;
