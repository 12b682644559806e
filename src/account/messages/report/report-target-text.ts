// What a content report was about, as the report list names it.
export function reportTargetTypeText(targetType: string | null | undefined): string {
  switch (targetType) {
    case 'pattern':
      return '版别';
    case 'patternPost':
      return '对版';
    case 'patternPostComment':
      return '对版评论';
    case 'bbsPost':
      return '论坛帖子';
    case 'bbsPostComment':
      return '论坛评论';
    default:
      return '';
  }
}
