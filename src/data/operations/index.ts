// The operation rows, one file per area; `ApiService` and `BBSApiService` fill in the arguments.
//
// Field rules: a plain name sends the argument of that name (null sends nothing);
// onlyWhenGiven leaves the entry out when null; nullGivesEmpty / nullGivesMinusOne always send.
// A new operation goes in its area's file (and its method in the service).

import { ACCOUNT_OPERATIONS } from './account';
import { CATALOGUE_OPERATIONS } from './catalogue';
import { COMMON_OPERATIONS } from './common';
import { SQUARE_OPERATIONS } from './square';

export * from './operation';
export * from './common';
export * from './catalogue';
export * from './square';
export * from './account';
export * from './forum';

/** Every operation of the app server (the forum's are in BBS_OPERATIONS). */
export const APP_OPERATIONS = {
  ...CATALOGUE_OPERATIONS,
  ...SQUARE_OPERATIONS,
  ...ACCOUNT_OPERATIONS,
  ...COMMON_OPERATIONS,
} as const;
