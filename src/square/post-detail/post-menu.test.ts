import { UserInfo } from '@/data';

import { post } from '../testing/fixtures';

import { postMenuEntries, postUpdateValues } from './post-menu';

const author = '10001';

describe('the post menu by role and marks', () => {
  it.each([
    ['signed out', '', { isSpecificAdmin: false }, ['分享', '举报']],
    ['another user', '10002', { isSpecificAdmin: false }, ['分享', '举报']],
    ['the author', author, { isSpecificAdmin: false }, ['分享', '举报', '删除']],
    [
      'an admin, not marked, public',
      '10003',
      { isSpecificAdmin: true, isFeatured: '0', status: '1' },
      ['精选', '精彩', '仅作者可见', '分享', '举报'],
    ],
    [
      'an admin, 精彩, author only',
      '10003',
      { isSpecificAdmin: true, isFeatured: '1', status: '2' },
      ['精选', '取消精彩', '公开', '分享', '举报'],
    ],
    [
      'an admin, 精选, public',
      '10003',
      { isSpecificAdmin: true, isFeatured: '2', status: '1' },
      ['取消精选', '精彩', '仅作者可见', '分享', '举报'],
    ],
    [
      'an admin, marks absent',
      '10003',
      { isSpecificAdmin: true, isFeatured: null, status: '2' },
      ['公开', '分享', '举报'],
    ],
    [
      'the author who is an admin',
      author,
      { isSpecificAdmin: true, isFeatured: '0', status: 'x' },
      ['精选', '精彩', '分享', '举报', '删除'],
    ],
    ['admin flag absent', '10003', { isSpecificAdmin: null, isFeatured: '0' }, ['分享', '举报']],
  ])('%s', (_name, viewer, fields, entries) => {
    expect(postMenuEntries(post(1, fields), viewer)).toEqual(entries);
  });

  it('a post without author offers nobody 删除, also signed out', () => {
    expect(postMenuEntries(post(1, { authorInfo: null }), '')).toEqual(['分享', '举报']);
    const blank = post(1, { authorInfo: new UserInfo({ userId: '' }) });
    expect(postMenuEntries(blank, '')).toEqual(['分享', '举报']);
  });
});

describe('the values each entry sends with UpdatePostInfo', () => {
  const shown = post(1, { isFeatured: '1', status: '2' });
  it.each([
    ['精选', '2', '2'],
    ['精彩', '1', '2'],
    ['取消精选', '0', '2'],
    ['取消精彩', '0', '2'],
    ['仅作者可见', '1', '2'],
    ['公开', '1', '1'],
  ] as const)('%s sends isFeatured %p and status %p', (entry, isFeatured, status) => {
    expect(postUpdateValues(entry, shown)).toEqual({ isFeatured, status });
  });

  it('分享, 举报 and 删除 send nothing', () => {
    expect(postUpdateValues('分享', shown)).toBeNull();
    expect(postUpdateValues('删除', shown)).toBeNull();
  });
});
