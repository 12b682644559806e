// The "悬浮对比" button over the search results: picks (or reuses) a photo and starts a comparison.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppModel, MyAlertDialog, showAppDialog, scaled } from '@/app';
import { PhotoPicker } from '@/app/photo';

import { type ComparePhoto, CompareOverlayModel } from './compare-overlay-model';
import { CompareRestoreButton } from './CompareWindow';

export const comparePhotoHint = '背景干净、主体清晰的照片更方便对比';

type Pick = () => Promise<Uint8Array | null>;

const pickNew: Pick = () => PhotoPicker.pickAndCrop(comparePhotoHint, { circleGuide: false });

/**
 * Asks whether to reuse the last photo when there is one; gives the chosen photo, or nothing when
 * the user abandoned the source sheet or the crop page.
 */
export async function _pickComparePhoto(
  lastPhoto: ComparePhoto | null,
  onChosen: (photo: ComparePhoto) => void,
  pick: Pick = pickNew,
): Promise<void> {
  // An address (set by a post's detail) is offered again like bytes.
  if (lastPhoto === null || lastPhoto === '') {
    const bytes = await pick();
    if (bytes) onChosen(bytes);
    return;
  }
  const choice = await showAppDialog<number>((dialog) => (
    <MyAlertDialog
      title="刚才图片依然有效"
      message="是否继续使用刚才图片？"
      buttons={['重新选择', '继续使用']}
      onTap={(index) => dialog.close(index)}
    />
  ));
  if (choice === 1) {
    onChosen(lastPhoto);
  } else if (choice === 0) {
    const bytes = await pick();
    if (bytes) onChosen(bytes);
  }
}

export function ComparePhotoPicker(): React.ReactElement | null {
  const model = useAppModel(CompareOverlayModel);
  if (model.shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={{ position: 'absolute', right: scaled(12), bottom: scaled(55) }}>
        <CompareRestoreButton
          onTap={() =>
            void _pickComparePhoto(model.photo, (photo) => model.showComparePhoto(photo))
          }
        />
      </View>
    </View>
  );
}
