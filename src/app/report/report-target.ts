// What a report names: the reported thing's id and one of the report target types.

/** The texts the server takes as a report's "targetType". */
export const ReportTargetType = Object.freeze({
  /** A comment on a pattern: pattern comments have no type of their own. */
  pattern: 'pattern',
  patternPost: 'patternPost',
  patternPostComment: 'patternPostComment',
  bbsPost: 'bbsPost',
  bbsPostComment: 'bbsPostComment',
} as const);

export type ReportTargetTypeText = (typeof ReportTargetType)[keyof typeof ReportTargetType];

/**
 * The argument of "/report-issuse". A class, so the route table never mistakes it for the map of
 * texts a deep link brings.
 */
export class ReportTarget {
  targetId: string;
  /** One of `ReportTargetType`, or "" when the reported thing has no known kind. */
  targetType: string;

  constructor(init: { targetId: string; targetType: string }) {
    this.targetId = init.targetId;
    this.targetType = init.targetType;
  }
}

const shownNames: Record<string, string> = {
  [ReportTargetType.pattern]: '版别',
  [ReportTargetType.patternPost]: '对版',
  [ReportTargetType.patternPostComment]: '对版评论',
  [ReportTargetType.bbsPost]: '论坛帖子',
  [ReportTargetType.bbsPostComment]: '论坛评论',
};

/** The name the list of one's reports shows for a target type; "" for any other text. */
export function reportTargetTypeName(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(shownNames, type) && shownNames[type]) || '';
}
