// Events the square fires on the app's event bus.

/** A sub-tab of the square was tapped (0 最新, 1 热门, 2 精选, 3 风云榜), also the one shown. */
export class SquareTabTappedEvent {
  constructor(readonly index: number) {}
}

/** A pattern-matching post was deleted by its author; every list showing it drops it. */
export class PatternPostDeletedEvent {
  constructor(readonly postId: string) {}
}
