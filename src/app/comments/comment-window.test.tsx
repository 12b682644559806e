import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { COMMENTS_FIRST, COMMENTS_STEP, useCommentWindow } from './comment-window';

function List(props: { total: number; first?: number }) {
  const { shown, scrollProps } = useCommentWindow(props.total, props.first);
  return (
    <ScrollView testID="list" {...scrollProps}>
      {Array.from({ length: shown }, (_, i) => (
        <Text key={i}>{`comment ${i}`}</Text>
      ))}
    </ScrollView>
  );
}

const built = () => screen.queryAllByText(/^comment /).length;
/** The view scrolled to `offset`, 800 high, over content `content` high. */
const scrollTo = (offset: number, content: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 375, height: 800 },
        contentSize: { width: 375, height: content },
      },
    });
  });

describe('a long comment list is built as it scrolls into view', () => {
  test('a first screenful at once, the next step only when the end comes within a screen', () => {
    render(<List total={500} />);
    expect(built()).toBe(COMMENTS_FIRST);
    scrollTo(0, 4000);
    expect(built()).toBe(COMMENTS_FIRST);
    scrollTo(2500, 4000); // the end 700 below the visible part
    expect(built()).toBe(COMMENTS_FIRST + COMMENTS_STEP);
    scrollTo(2500, 8000);
    expect(built()).toBe(COMMENTS_FIRST + COMMENTS_STEP);
  });

  test('a list that starts below the first screenful builds fewer at once, and the same steps as it scrolls', () => {
    render(<List total={500} first={10} />);
    expect(built()).toBe(10);
    scrollTo(0, 4000);
    expect(built()).toBe(10);
    scrollTo(2500, 4000);
    expect(built()).toBe(10 + COMMENTS_STEP);
  });

  test('scrolled to the end again and again, the whole list is built and no more', () => {
    render(<List total={45} />);
    for (let i = 0; i < 5; i++) scrollTo(10_000, 10_500);
    expect(built()).toBe(45);
  });

  test('a short list is built whole; content shorter than the view keeps building', () => {
    const { unmount } = render(<List total={7} />);
    expect(built()).toBe(7);
    unmount();
    render(<List total={60} />);
    act(() => {
      fireEvent(screen.getByTestId('list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
      });
    });
    act(() => {
      fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 600);
    });
    expect(built()).toBe(COMMENTS_FIRST + COMMENTS_STEP);
  });
});
