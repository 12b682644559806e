// Operations every part of the app uses: error reports, image uploads and user-action logs.
import { randomUUID } from 'crypto';

import { imageTypeOf } from '../images';
import type { DevState, OpHandler, OpRequest } from '../types';

function list<T>(state: DevState, key: string): T[] {
  const existing = state.store[key];
  if (Array.isArray(existing)) return existing as T[];
  const created: T[] = [];
  state.store[key] = created;
  return created;
}

/** Keeps the picture so the app can show what it uploaded, and answers its address. */
const uploadImage: OpHandler = (req: OpRequest, state: DevState) => {
  const file = req.files.find((f) => f.name === 'file');
  if (!file || file.size === 0) return { result_code: 1, msg: 'no file' };
  const imageUuid = randomUUID();
  state.uploads.set(imageUuid, {
    bytes: file.bytes,
    contentType: imageTypeOf(file.bytes, file.contentType),
  });
  return {
    result_code: 0,
    info: { imageUrl: `${state.baseUrl}/images/uploads/${imageUuid}`, imageUuid },
  };
};

export const ops: Record<string, OpHandler> = {
  ReportNativeAppRuntimeError: (req, state) => {
    list<string>(state, 'errorReports').push(req.field('errorDetails') ?? '');
    return { result_code: 0 };
  },
  UploadImageForPattern: uploadImage,
  BBS_UploadImageForAvatar: uploadImage,
  BBS_UploadImageForPost: uploadImage,
  LogUserAction: (req, state) => {
    list<{ action: string; info: string; extraInfo: string; userId: string }>(
      state,
      'userActions',
    ).push({
      action: req.field('action') ?? '',
      info: req.field('info') ?? '',
      extraInfo: req.field('extraInfo') ?? '',
      userId: req.all('userId').pop() ?? '',
    });
    return { result_code: 0 };
  },
};
