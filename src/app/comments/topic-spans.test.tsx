import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { scaled } from '../metrics';
import { AppNavigator } from '../navigation';

import { buildTopicSpans, topicLinkColor, topicPieces } from './topic-spans';

// A link is written <topic>; empty plain pieces draw nothing and are left out.
function shown(text: string): string[] {
  return topicPieces(text)
    .filter((p) => p.topic || p.text !== '')
    .map((p) => (p.topic ? `<${p.text}>` : p.text));
}

test.each([
  ['no "#"', '崇宁通宝', ['崇宁通宝']],
  [
    'two topics with text around',
    '看 #崇宁通宝# 和 #大观通宝# 吧',
    ['看 ', '<崇宁通宝>', ' 和 ', '<大观通宝>', ' 吧'],
  ],
  ['a single "#": no link, no "#", the two sides side by side', '五#铢', ['五', '铢']],
  ['"#" before, between and after two words', '#甲#乙#', ['<甲>', '乙']],
  ['a topic over two lines is none', '#甲\n乙#', ['甲\n乙']],
  ['a piece equal to a topic elsewhere is a link too', '#甲#乙#甲', ['<甲>', '乙', '<甲>']],
  ['"##" holds no topic and draws no "#"', '甲##乙', ['甲', '乙']],
  ['shortest matches, left to right', '#a#b#c#', ['<a>', 'b', '<c>']],
])('%s', (_name, text, expected) => {
  expect(shown(text)).toEqual(expected);
});

test('a link reads its topic between "#" signs and opens the search for the bare topic', () => {
  const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  try {
    render(<Text>{buildTopicSpans('看 #崇宁通宝#', 14)}</Text>);
    const link = screen.getByText('#崇宁通宝#');
    expect(link.props.style).toMatchObject({ fontSize: scaled(14), color: topicLinkColor });
    expect(screen.getByText('看 ').props.style).toMatchObject({ fontSize: scaled(14) });
    fireEvent.press(link);
    expect(push).toHaveBeenCalledWith('/search', '崇宁通宝');
  } finally {
    push.mockRestore();
  }
});

test('the font size is 16 unless told', () => {
  render(<Text>{buildTopicSpans('#a#')}</Text>);
  expect(screen.getByText('#a#').props.style).toMatchObject({ fontSize: scaled(16) });
});
