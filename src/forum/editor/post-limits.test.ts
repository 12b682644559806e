import { ContentConfig, GlobalConfig, ImageConfig, PostConfig } from '@/data';

import { checkPost, contentHint, defaultPostLimits, postLimitsOf } from './post-limits';

function config(content?: Partial<ContentConfig> | null, image?: Partial<ImageConfig> | null) {
  return new GlobalConfig({
    postConfig: new PostConfig({
      contentConfig: content === null ? null : new ContentConfig(content ?? {}),
      imageConfig: image === null ? null : new ImageConfig(image ?? {}),
    }),
  });
}

describe('limits from the configuration', () => {
  test.each([
    ['no configuration', null, defaultPostLimits],
    ['no post section', new GlobalConfig({}), defaultPostLimits],
    ['sections without values', config(null, null), defaultPostLimits],
    [
      'minLength "20" and maxCount "5"',
      config({ minLength: '20' }, { maxCount: '5' }),
      { minContentLength: 20, maxContentLength: 10000, maxImageCount: 5 },
    ],
    [
      'unparsable texts keep the defaults',
      config({ minLength: 'twenty', maxLength: '12.5' }, { maxCount: '' }),
      defaultPostLimits,
    ],
    [
      'maxLength "500"',
      config({ maxLength: '500' }),
      { minContentLength: 10, maxContentLength: 500, maxImageCount: 3 },
    ],
  ])('%s', (_n, given, limits) => {
    expect(postLimitsOf(given)).toEqual(limits);
  });

  test('the body hint names the shortest length', () => {
    expect(contentHint(20)).toBe(
      '详细内容 （20个字以上）\n\n可输入话题标签引用鉴川知识库，\n如 #崇宁通宝美制#',
    );
  });
});

describe('the checks before publishing', () => {
  const limits = defaultPostLimits;
  test.each([
    // body length, board, failing dialog (title / message) or null
    [9, '1', ['详细内容长度不足', '详细内容长度至少10个字符']],
    [10, '1', null],
    [10000, '1', null],
    [10001, '1', ['详细内容过长', '详细内容长度至多10000个字符']],
    [10, null, ['未选择版块', '请选择帖子所在的版块']],
    [10, '', ['未选择版块', '请选择帖子所在的版块']],
    [0, null, ['详细内容长度不足', '详细内容长度至少10个字符']],
  ])('%d characters on board %p → %p', (length, board, dialog) => {
    const failure = checkPost('字'.repeat(length), board, limits);
    expect(failure && [failure.title, failure.message]).toEqual(dialog);
  });

  test('ten blanks pass (no trimming); configured "20" refuses 15 characters', () => {
    expect(checkPost(' '.repeat(10), '1', limits)).toBeNull();
    expect(
      checkPost('字'.repeat(15), '1', postLimitsOf(config({ minLength: '20' })))?.message,
    ).toBe('详细内容长度至少20个字符');
  });
});
