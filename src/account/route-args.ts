// Argument records that this area's screens make for its own routes.
import type { CollectionBookInfo, MessageOutlineType, PatternInfo, UserInfo } from '@/data';

/** After a WeChat or Apple sign-in: which channel, and the account the server gave back. */
export class BindPhoneArgs {
  constructor(
    /** "wx_open" or "apple". */
    readonly signInChannel: string,
    readonly externalId: string,
  ) {}
}

export class PostMessagePageArgs {
  constructor(readonly type: MessageOutlineType) {}
}

export class CollectionCoinGroupsArgs {
  constructor(
    readonly user: UserInfo,
    readonly book: CollectionBookInfo,
  ) {}
}

export class CollectionCoinItemsArgs {
  constructor(
    readonly user: UserInfo,
    readonly book: CollectionBookInfo,
    readonly coinName: string,
  ) {}
}

export class CollectionPatternItemsArgs {
  constructor(
    readonly user: UserInfo,
    readonly item: PatternInfo,
  ) {}
}
