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

/** The daily check-in earns its points once a day (the sample day never ends). */
function clockIn(state: DevState, userId: string): void {
  if (userId === '' || userId === '-1') return;
  const credit = state.data['app-messages']?.credit;
  const task = (
    credit?.details as { name: string; points: number; limit: number }[] | undefined
  )?.find((d) => d.name === '签到');
  if (!credit || !task) return;
  const today: number = credit.todayPoints[userId] ?? 0;
  if (today >= task.limit) return;
  credit.todayPoints[userId] = today + task.points;
  credit.points[userId] = (credit.points[userId] ?? 0) + task.points;
}

export const ops: Record<string, OpHandler> = {
  ReportNativeAppRuntimeError: (req, state) => {
    list<string>(state, 'errorReports').push(req.field('errorDetails') ?? '');
    return { result_code: 0 };
  },
  UploadImageForPattern: uploadImage,
  BBS_UploadImageForAvatar: uploadImage,
  BBS_UploadImageForPost: uploadImage,
  LogUserAction: (req, state) => {
    const userId = req.all('userId').pop() ?? '';
    list<{ action: string; info: string; extraInfo: string; userId: string }>(
      state,
      'userActions',
    ).push({
      action: req.field('action') ?? '',
      info: req.field('info') ?? '',
      extraInfo: req.field('extraInfo') ?? '',
      userId,
    });
    if (req.field('action') === 'ClockInFromCredit') clockIn(state, userId);
    return { result_code: 0 };
  },
};
