import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { BBSPostImageInfo, BBSPostInfo, PatternInfo, PostInfo } from '@/data';

import { BbsPostPoster } from './BbsPostPoster';
import { PatternPoster } from './PatternPoster';
import { PatternPostPoster } from './PatternPostPoster';

const pattern = (fields: Partial<PatternInfo>) =>
  new PatternInfo({ name: '崇宁通宝', dynastyName: '北宋', labels: [], ...fields });

describe('pattern poster', () => {
  test.each([
    ['with a label', ['大样', '小样'], ['瘦金', '大样']],
    ['without labels', [], ['瘦金']],
  ])('%s: alias, then the first label only when there is one', (_n, labels, lines) => {
    render(<PatternPoster pattern={pattern({ alias: '瘦金', labels, displaySize: '34mm' })} />);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('小样')).toBeNull();
    expect(screen.getByText('版别参考尺寸：34mm')).toBeTruthy();
    expect(screen.getByText('北宋')).toBeTruthy();
  });
});

describe('pattern-matching post poster', () => {
  test.each([
    [{ displayGrade: '三', alias: '折十', labels: ['大样'] }, ['三级', '折十', '大样']],
    [{ displayGrade: null, alias: null, labels: [] }, ['--级']],
  ])('header lines of %j', (fields, shown) => {
    render(
      <PatternPostPoster
        post={new PostInfo({ postId: '1', patternInfoList: [pattern(fields)] })}
      />,
    );
    expect(screen.getByText('北宋·崇宁通宝')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  });

  test('a post without its pattern still draws', () => {
    render(<PatternPostPoster post={new PostInfo({ postId: '1' })} />);
    expect(screen.getByText('--级')).toBeTruthy();
  });
});

describe('forum post poster', () => {
  const withImage = [new BBSPostImageInfo({ thumbnailUrl: 'https://x/1.png' })];
  test.each([
    ['missing', 7, false, null],
    ['empty', 7, false, []],
    ['one or more', 3, true, withImage],
  ])('images %s: content cut after %p lines, image shown %p', (_n, lines, image, images) => {
    render(
      <BbsPostPoster
        post={
          new BBSPostInfo({
            postId: '1',
            postTitle: '标题',
            postContent: '正文',
            postImageList: images,
          })
        }
      />,
    );
    expect(screen.getByText('标题').props.numberOfLines).toBe(1);
    expect(screen.getByText('正文').props.numberOfLines).toBe(lines);
    const shown = screen.UNSAFE_root.findAll(
      (n) => (n.props as { source?: { uri?: string } }).source?.uri === 'https://x/1.png',
    );
    expect(shown.length > 0).toBe(image);
  });
});
