import { CreditDetailExtraInfo, CreditDetailInfo, CreditInfoDetailWidgetType } from '@/data';

import { _actionForTask, creditLevelLine, creditTaskRows } from './credit-tasks';

const { BTN, SHARE_BTN, TEXT } = CreditInfoDetailWidgetType;

function task(init: Partial<CreditDetailInfo>): CreditDetailInfo {
  return new CreditDetailInfo({ points: 1, limit: 3, pointsSum: 0, ...init });
}

describe('the task table', () => {
  test.each([
    // name, kind, points today / limit, the button's label and whether it does something
    ['签到', BTN, 1, 1, '去签到', null],
    ['签到', BTN, 0, 1, '去签到', 'signIn'],
    // past the limit is done too
    ['签到', BTN, 6, 5, '去签到', null],
    ['分享', SHARE_BTN, 4, 3, '去分享', null],
    ['分享', SHARE_BTN, 0, 3, '去分享', 'share'],
    // The action follows the name, not the kind.
    ['分享', BTN, 2, 3, '去分享', 'share'],
    ['扫码', BTN, 0, 3, '去扫码', 'scanCM'],
    ['评论', BTN, 0, 3, '去评论', 'comment'],
    ['投票', SHARE_BTN, 0, 3, '去投票', 'vote'],
    ['搜索', BTN, 0, 3, '去搜索', 'search'],
    ['抽奖', BTN, 0, 3, '去抽奖', null],
  ] as const)(
    '%s (%s) at %d / %d: "%s", action %p',
    (name, widget, pointsSum, limit, label, action) => {
      const rows = creditTaskRows([task({ name, widget, pointsSum, limit })]);
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ kind: 'action', label, action });
    },
  );

  test('text rows show the description (empty without one); unknown or missing kinds get no row', () => {
    const rows = creditTaskRows([
      task({
        name: '发帖',
        widget: TEXT,
        extraInfo: new CreditDetailExtraInfo({ desc: '每日一次' }),
      }),
      task({ name: '点赞', widget: TEXT }),
      task({ name: '神秘', widget: null }),
      null,
    ]);
    expect(rows.map((r) => (r.kind === 'text' ? r.text : r.kind))).toEqual(['每日一次', '']);
  });

  test('a name that is a property of every object is no task', () => {
    expect(_actionForTask(task({ name: 'constructor', widget: BTN }))).toBeNull();
  });

  test.each([
    [null, ''],
    [{ pointsSum: 120, titleInfo: null }, ''],
    [{ pointsSum: 120, titleInfo: { level: 3, nextGoal: 200 } }, 'L3 ( 120 / 200 )'],
    [{ pointsSum: null, titleInfo: { level: 3, nextGoal: null } }, 'L3 (  /  )'],
  ])('level line of %p is %p', (summary, line) => {
    expect(creditLevelLine(summary)).toBe(line);
  });
});
