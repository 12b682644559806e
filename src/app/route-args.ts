// Argument records that one screen makes for another's route. They live with the frame because
// screens of different areas exchange them.
import type { MessageOutlineType, CollectionBookInfo, PatternInfo, UserInfo } from '@/data';

/** After a WeChat or Apple sign-in: which channel, and the account the server gave back. */
export class BindPhoneArgs {
  constructor(
    /** "wx_open" or "apple". */
    readonly signInChannel: string,
    readonly externalId: string,
  ) {}
}

export class PatternPostListArgs {
  constructor(readonly pattern: PatternInfo) {}
}

export class SubmitPatternPostArgs {
  constructor(
    readonly pattern: PatternInfo,
    /** Called by the submission screen after a successful submission. */
    readonly onSubmitted: (() => void) | null = null,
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
