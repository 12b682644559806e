// The daily task table: which row each task gets and what its button does.
import { CreditInfoDetailWidgetType, type CreditDetailInfo } from '@/data';

export type CreditInfoDetailActionType =
  'signIn' | 'share' | 'search' | 'scanCM' | 'comment' | 'vote';

export const creditActionsByName: Readonly<Record<string, CreditInfoDetailActionType>> = {
  签到: 'signIn',
  分享: 'share',
  搜索: 'search',
  扫码: 'scanCM',
  评论: 'comment',
  投票: 'vote',
};

/** True once today's points are at the limit or past it (a check-in can give more than is left). */
function limitReached(task: CreditDetailInfo): boolean {
  const { pointsSum, limit } = task;
  if (pointsSum === limit) return true;
  return typeof pointsSum === 'number' && typeof limit === 'number' && pointsSum >= limit;
}

/** What the button of a task does today: nothing once the day's limit is reached. */
export function _actionForTask(task: CreditDetailInfo): CreditInfoDetailActionType | null {
  if (limitReached(task)) return null;
  const name = task.name ?? '';
  return Object.prototype.hasOwnProperty.call(creditActionsByName, name)
    ? creditActionsByName[name]
    : null;
}

export type CreditTaskRow =
  | {
      kind: 'action';
      task: CreditDetailInfo;
      label: string;
      action: CreditInfoDetailActionType | null;
    }
  | { kind: 'text'; task: CreditDetailInfo; text: string };

/** The rows of the table, in order; an entry of no known kind gets no row. */
export function creditTaskRows(
  details: readonly (CreditDetailInfo | null)[] | null | undefined,
): CreditTaskRow[] {
  const rows: CreditTaskRow[] = [];
  for (const task of details ?? []) {
    if (!task) continue;
    if (
      task.widget === CreditInfoDetailWidgetType.BTN ||
      task.widget === CreditInfoDetailWidgetType.SHARE_BTN
    ) {
      rows.push({
        kind: 'action',
        task,
        label: `去${task.name ?? ''}`,
        action: _actionForTask(task),
      });
    } else if (task.widget === CreditInfoDetailWidgetType.TEXT) {
      rows.push({ kind: 'text', task, text: task.extraInfo?.desc ?? '' });
    }
  }
  return rows;
}

function num(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "L3 ( 120 / 200 )", empty without a summary or its title. */
export function creditLevelLine(
  summary:
    | {
        pointsSum: number | null;
        titleInfo: { level: number | null; nextGoal: number | null } | null;
      }
    | null
    | undefined,
): string {
  const title = summary?.titleInfo;
  if (!summary || !title) return '';
  return `L${num(title.level)} ( ${num(summary.pointsSum)} / ${num(title.nextGoal)} )`;
}

export const creditNumber = num;
