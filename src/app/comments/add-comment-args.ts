// The argument of "/add-comment".

export const AddCommentTargetType = Object.freeze({
  pattern: 1,
  patternPost: 2,
  bbsPost: 3,
} as const);

export const AddCommentMode = Object.freeze({ comment: 1, reply: 2 } as const);

/** A record for the route table, like `ReportTarget`. */
export class AddCommentArgs {
  /** The pattern's uuid, the pattern-matching post's id or the forum post's id. */
  targetId: string;
  /** 1 a pattern, 2 a pattern-matching post, 3 a forum post. */
  targetType: number;
  /** The comment answered; "-1" when a forum post itself is commented; absent for the others. */
  quotedTargetId: string | null;
  /** 1 a new comment, 2 a reply. */
  mode: number;

  constructor(init: {
    targetId: string;
    targetType: number;
    quotedTargetId?: string | null;
    mode: number;
  }) {
    this.targetId = init.targetId;
    this.targetType = init.targetType;
    this.quotedTargetId = init.quotedTargetId ?? null;
    this.mode = init.mode;
  }
}

/** The title of the editor's page, and the first words of its hint. */
export function addCommentTitle(mode: number): string {
  return mode === AddCommentMode.comment ? '添加评论' : '添加回复';
}

export function addCommentHint(mode: number): string {
  return `${addCommentTitle(mode)}（140字以内）\n\n可输入话题标签引用鉴川知识库，\n如 #崇宁通宝美制#`;
}
