// Operations every area uses: uploads, comments, reports, the update check, ads and the
// action log, and the row makers other areas build on.

import { settings } from '@/settings';
import { AdConfigInfo, UpdateInfo, UploadImageInfo } from '@/data/models';

import {
  ABSENT_NULL,
  OP,
  computed,
  flag,
  modelOf,
  nullGivesEmpty,
  onlyWhenGiven,
  operation,
} from './operation';

/** The image upload shared by the upload operations; "op" is third, after the key. */
export const uploadOperation = (op: string) =>
  operation(
    op,
    [onlyWhenGiven('userId'), computed('_key_', () => settings.requestKey), OP, 'file'],
    modelOf('info', UploadImageInfo, ABSENT_NULL),
  );

/** The two comment deletions. */
export const deleteCommentOperation = (op: string) =>
  operation(op, [OP, nullGivesEmpty('commentId')], flag());

export const COMMON_OPERATIONS = {
  addComment: operation(
    'AddComment',
    [OP, 'userId', 'targetId', 'commentContent', 'targetType'],
    flag(),
  ),
  deleteMyPatternComment: deleteCommentOperation('DeleteMyPatternComment'),
  deleteMyPostComment: deleteCommentOperation('DeleteMyPostComment'),
  reportContentIssue: operation(
    'ReportContentIssue',
    ['userId', 'targetType', 'targetId', 'reportContent', OP],
    flag(),
  ),
  checkForUpdate: operation('CheckForUpdate', [OP], modelOf('updateInfo', UpdateInfo, ABSENT_NULL)),
  checkAppADConfig: operation(
    'checkAppADConfig',
    [OP, nullGivesEmpty('locationId')],
    modelOf('config', AdConfigInfo, ABSENT_NULL),
  ),
  logUserAction: operation(
    'LogUserAction',
    [OP, nullGivesEmpty('action'), nullGivesEmpty('info'), nullGivesEmpty('extraInfo')],
    flag(),
  ),
} as const;
