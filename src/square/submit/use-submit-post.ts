// The submit screen's model with the app's photo picker, uploads and dialogs.
import { getAppModel, AppDialogs } from '@/app';
import { useScreenModel } from '@/app/hooks';
import { PhotoPicker, compressImageBytes, readImageFile } from '@/app/photo';
import { ApiService, CurrentUserModel, type PatternInfo, UserActionLogger } from '@/data';

import { showCheckDialog } from './check-dialog';
import { SubmitPostModel } from './submit-post-model';

export const cropHint =
  '拍照请选择干净背景，并注意清晰度、亮度\n请勿用卡尺夹着拍照，尺寸可以写在描述中';

export function isCircularPattern(pattern: PatternInfo): boolean {
  return pattern.shape === 'circular';
}

function userId(): string {
  return getAppModel(CurrentUserModel).userKey;
}

async function pickPhotoBytes(isCircular: boolean): Promise<Uint8Array | null> {
  let bytes: Uint8Array | null;
  if (isCircular) {
    bytes = await PhotoPicker.pickAndCrop(cropHint, { circleGuide: true });
  } else {
    const path = await PhotoPicker.pickImagePath();
    bytes = path ? await readImageFile(path) : null;
  }
  return bytes ? compressImageBytes(bytes) : null;
}

export function useSubmitPost(pattern: PatternInfo): SubmitPostModel {
  return useScreenModel(
    () =>
      new SubmitPostModel({
        pickBytes: pickPhotoBytes,
        upload: (bytes) => ApiService.uploadImageForPattern(bytes, userId()),
        submit: (content, front, back) =>
          ApiService.submitPostForPattern(userId(), content, front, back, pattern.patternUuid),
        toast: (text) => void new AppDialogs().showToast(text),
        showCheck: (message) => void showCheckDialog(message),
        showLoading: () => {
          const dialogs = new AppDialogs();
          void dialogs.showLoading();
          return () => dialogs.dismissLoading();
        },
        logSubmitted: () => UserActionLogger.logInBackground('SubmitPatternPost'),
      }),
  );
}
