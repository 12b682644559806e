// The forum's small rules, each as a table: images, ribbons, likes, moderator entries, the
// stored tab, the masters label.
import { BBSAdminType } from '@/data/models/enums';
import { BoardMasterInfo } from '@/data/models/forum-models';
import { UserInfo } from '@/data/models/user-models';

import { mastersLabelOpacity, mastersLabelText, todayCountText } from './boards/masters-label';
import { parseStoredTabIndex } from './forum-tab/stored-tab-index';
import { likeLook } from './post-card/ForumPostCard';
import { likeOutcome, moderatorEntries } from './post-actions';
import { cornerLabelOf } from './post-images/ForumPostImages';
import { gridColumns, gridRows, singleImageBox } from './post-images/image-layout';

test.each([
  [1, 3, 1],
  [2, 2, 1],
  [3, 3, 1],
  [4, 2, 2],
  [5, 3, 2],
  [6, 3, 2],
  [7, 3, 3],
  [8, 3, 3],
  [9, 3, 3],
])('%i images: %i columns, %i rows', (count, columns, rows) => {
  expect(gridColumns(count)).toBe(columns);
  expect(gridRows(count)).toBe(rows);
});

test.each([
  ['landscape fills the width', { width: '400', height: '200' }, { width: 327, height: 163.5 }],
  [
    'square is a third of the screen high',
    { width: '300', height: '300' },
    { width: 200, height: 200 },
  ],
  ['portrait is a third high', { width: '150', height: '300' }, { width: 100, height: 200 }],
  ['no size: a square', null, { width: 200, height: 200 }],
  ['unreadable size: a square', { width: 'x', height: '300' }, { width: 200, height: 200 }],
])('single image: %s', (_name, size, box) => {
  expect(singleImageBox(size, 327, 600)).toEqual(box);
});

test.each([
  ['1', '1', '锁定'],
  ['1', '0', '锁定'],
  ['0', '1', '精华'],
  ['0', '0', null],
  [null, null, null],
])('corner label of locked %s, featured %s: %s', (isLocked, isFeatured, text) => {
  expect(cornerLabelOf({ isLocked, isFeatured })?.text ?? null).toBe(text);
});

test.each([
  [false, '7', true, '8'],
  [true, '8', false, '7'],
  [false, null, true, '1'],
  [false, 'many', true, '1'],
  [true, '0', false, '0'],
])('like of liked=%s count %s gives liked=%s count %s', (isLiked, likedCount, liked, count) => {
  expect(likeOutcome({ isLiked, likedCount })).toEqual({ isLiked: liked, likedCount: count });
});

test('the like count shows the pressed red thumb when liked, the grey one otherwise', () => {
  expect(likeLook(true)).toEqual({
    icon: 'res/icons/thumb_up_pressed.svg',
    color: '#FA523A',
  });
  expect(likeLook(false)).toEqual({ icon: 'res/icons/thumb_up.svg', color: '#7D8791' });
});

test.each([
  ['0', '0', ['加精', '锁定'], [BBSAdminType.AdminFeaturePost, BBSAdminType.AdminLockPost]],
  ['1', '0', ['取消加精', '锁定'], [BBSAdminType.AdminUnFeaturePost, BBSAdminType.AdminLockPost]],
  ['0', '1', ['加精', '解锁'], [BBSAdminType.AdminFeaturePost, BBSAdminType.AdminUnLockPost]],
  ['1', '1', ['取消加精', '解锁'], [BBSAdminType.AdminUnFeaturePost, BBSAdminType.AdminUnLockPost]],
])('moderator entries of featured %s, locked %s', (isFeatured, isLocked, texts, types) => {
  const entries = moderatorEntries({ isFeatured, isLocked });
  expect(entries.map((e) => e.text)).toEqual(texts);
  expect(entries.map((e) => e.type)).toEqual(types);
});

test.each([
  [null, null],
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['3', null],
  ['-1', null],
  ['1.5', null],
  ['abc', null],
  ['', null],
])('stored ForumTabIndex %p gives %p', (stored, index) => {
  expect(parseStoredTabIndex(stored)).toBe(index);
});

function master(userName: string | null, isPlaceholder = '0'): BoardMasterInfo {
  return new BoardMasterInfo({
    userInfo: userName === null ? null : new UserInfo({ userName, isPlaceholder }),
  });
}

test.each([
  ['no masters list', null, '版主: ', 0.5],
  ['an empty list', [], '版主: ', 1],
  ['two masters run together', [master('老周'), master('师傅')], '版主: 老周师傅', 1],
  ['a master without user adds a blank', [master(null), master('师傅')], '版主:  师傅', 1],
  ['a placeholder first master fades', [master('待定', '1')], '版主: 待定', 0.5],
])('masters label: %s', (_name, masters, text, opacity) => {
  expect(mastersLabelText(masters)).toBe(text);
  expect(mastersLabelOpacity(masters)).toBe(opacity);
});

test.each([
  ['12', '  (今日12)'],
  ['1', '  (今日1)'],
  ['0', ''],
  [null, ''],
  ['x', ''],
])('today count %p shows %p', (count, text) => {
  expect(todayCountText(count)).toBe(text);
});
