// The cache services: for each kind of server data its key, its reader and the operations the
// screens need. The factory is members/cache-member.ts; each area's members and services are in
// members/<area>.ts. A new member goes in its area's file.

import { ACCOUNT_CACHE_MEMBERS } from './members/account';
import { CATALOGUE_CACHE_MEMBERS } from './members/catalogue';
import { FORUM_CACHE_MEMBERS } from './members/forum';
import { SQUARE_CACHE_MEMBERS } from './members/square';

export {
  boardPageText,
  cacheMember,
  deleteFromCachedList,
  globalPageText,
  joinKey,
  modelListReader,
  modelReader,
  outlineKindText,
  saveInBackground,
  squarePageName,
  type BoardPage,
  type CacheMember,
  type Callback,
  type GlobalPage,
  type KeyPart,
  type OutlineKind,
  type SquarePage,
} from './members/cache-member';
export * from './members/catalogue';
export * from './members/square';
export * from './members/account';
export * from './members/forum';
export * from './members/account-switch';

/** Every member, for tests, tools and the screens' "cached copy, then fresh copy" hook. */
export const CACHE_MEMBERS = {
  ...CATALOGUE_CACHE_MEMBERS,
  ...SQUARE_CACHE_MEMBERS,
  ...ACCOUNT_CACHE_MEMBERS,
  ...FORUM_CACHE_MEMBERS,
};
