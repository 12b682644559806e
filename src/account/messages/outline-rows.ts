// The rows of the message centre: which kinds of the outline show, in order, and where each leads.
import type { ImageSourcePropType } from 'react-native';

import type { MessageOutlineInfo, MessageOutlineItem } from '@/data';

export type OutlineRowKind = 'system' | 'pattern' | 'bbs' | 'report';

export interface OutlineRow {
  kind: OutlineRowKind;
  title: string;
  item: MessageOutlineItem;
}

export const outlineRowIcons: Record<OutlineRowKind, ImageSourcePropType> = {
  system: require('../../../res/images/msg_system.png'),
  pattern: require('../../../res/images/msg_pattern_matching.png'),
  bbs: require('../../../res/images/msg_bbs.png'),
  report: require('../../../res/images/msg_report.png'),
};

/** Present items give their row; the report row needs content as well. */
export function outlineRows(outline: MessageOutlineInfo): OutlineRow[] {
  const rows: OutlineRow[] = [];
  if (outline.notificationInfo)
    rows.push({ kind: 'system', title: '系统消息', item: outline.notificationInfo });
  if (outline.patternMessageInfo)
    rows.push({ kind: 'pattern', title: '对版消息', item: outline.patternMessageInfo });
  if (outline.bbsMessageInfo)
    rows.push({ kind: 'bbs', title: '论坛消息', item: outline.bbsMessageInfo });
  if (outline.reportedContentInfo?.hasContent === true)
    rows.push({ kind: 'report', title: '举报消息', item: outline.reportedContentInfo });
  return rows;
}
