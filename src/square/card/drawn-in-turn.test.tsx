import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppNavigator } from '@/app';

import { post } from '../testing/fixtures';

import { takeTurn, useDrawnInTurn } from './drawn-in-turn';
import { PatternPostCard } from './PatternPostCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const frame = () => act(() => jest.advanceTimersToNextTimer());

describe('takeTurn', () => {
  it('runs one turn per frame, the next only once the one before has ended', async () => {
    const ran: string[] = [];
    const ends: Record<string, () => void> = {};
    for (const name of ['a', 'b', 'c']) ends[name] = takeTurn(() => ran.push(name));
    await frame();
    await frame();
    expect(ran).toEqual(['a']);
    // a turn taken out of the queue before its time never runs
    ends.b();
    ends.a();
    await frame();
    expect(ran).toEqual(['a', 'c']);
    ends.c();
  });
});

function Row(props: { value: string }) {
  return <Text>{useDrawnInTurn(props.value)}</Text>;
}

describe('useDrawnInTurn', () => {
  it('draws the first value at once and a changed one in its turn, the newest when it comes', async () => {
    const view = render(<Row value="a" />);
    expect(screen.getByText('a')).toBeTruthy();
    view.rerender(<Row value="b" />);
    expect(screen.getByText('a')).toBeTruthy();
    view.rerender(<Row value="c" />);
    await frame();
    expect(screen.getByText('c')).toBeTruthy();
    // the turn has ended: another row is drawn in the next frame
    const other = render(<Row value="x" />);
    other.rerender(<Row value="y" />);
    await frame();
    expect(screen.getByText('y')).toBeTruthy();
    view.unmount();
    other.unmount();
  });

  it('a row handed another value while its draw is on its way draws the newest, and the rows after it get their turns', async () => {
    const view = render(<Row value="a" />);
    const other = render(<Row value="x" />);
    view.rerender(<Row value="b" />);
    other.rerender(<Row value="y" />);
    // the turn starts the draw of b; the row is handed c before that draw is done
    await act(() => {
      jest.advanceTimersToNextTimer();
      view.rerender(<Row value="c" />);
    });
    for (let i = 0; i < 4; i++) await frame();
    expect(view.getByText('c')).toBeTruthy();
    expect(other.getByText('y')).toBeTruthy();
    view.unmount();
    other.unmount();
  });

  it('a row that goes before its turn gives it up', async () => {
    const gone = render(<Row value="a" />);
    gone.rerender(<Row value="b" />);
    gone.unmount();
    const next = render(<Row value="x" />);
    next.rerender(<Row value="y" />);
    await frame();
    await frame();
    expect(screen.getByText('y')).toBeTruthy();
    next.unmount();
  });
});

describe('a recycled card', () => {
  it('shows the post it is handed, not the one it showed before, and opens that one', async () => {
    const first = post(1, { postContent: '第一帖' });
    const second = post(2, { postContent: '第二帖' });
    const view = render(<PatternPostCard post={first} />);
    expect(screen.getByText('第一帖')).toBeTruthy();
    view.rerender(<PatternPostCard post={second} />);
    // the link is the new post's at once; its content follows in its turn
    expect(screen.getByTestId('post-card-2')).toBeTruthy();
    // (hidden from screen readers, so looked for among the hidden elements too)
    let node = screen.getByText('第一帖', { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.opacity !== 0) node = node.parent;
    expect(node).not.toBeNull();
    // the old post is not read out meanwhile, and a cover over the whole card keeps its avatar
    // and name from taps: a tap there, as anywhere on the card, opens the new post
    expect(node?.props.importantForAccessibility).toBe('no-hide-descendants');
    const cover = screen.getByTestId('post-card-cover', { includeHiddenElements: true });
    expect(StyleSheet.flatten(cover.props.style)).toEqual(
      expect.objectContaining({ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }),
    );
    const push = jest.spyOn(AppNavigator, 'push').mockReturnValue(new Promise(() => undefined));
    fireEvent.press(cover);
    expect(push).toHaveBeenCalledWith('/square/detail', second);
    push.mockClear();
    fireEvent.press(screen.getByTestId('post-card-2'));
    expect(push).toHaveBeenCalledWith('/square/detail', second);
    push.mockRestore();
    await frame();
    expect(screen.getByText('第二帖')).toBeTruthy();
    expect(screen.queryByText('第一帖', { includeHiddenElements: true })).toBeNull();
    // drawn: no cover, the author's buttons take their taps again
    expect(screen.queryByTestId('post-card-cover', { includeHiddenElements: true })).toBeNull();
    view.unmount();
  });

  it.each([
    ['a plain card handed a paper post', null, 'paper'],
    ['a paper card handed a plain post', 'paper', null],
  ])('%s keeps its head and body, and takes the new look', async (_name, before, after) => {
    const view = render(<PatternPostCard post={post(1, { cm: before })} />);
    const summary = screen.getByTestId('post-vote-summary');
    const photo = screen.getByTestId('post-photo-1');
    view.rerender(<PatternPostCard post={post(2, { cm: after, postContent: '第二帖' })} />);
    await frame();
    expect(screen.getByText('第二帖')).toBeTruthy();
    // the same elements, not a second card built in the frame
    expect(screen.getByTestId('post-vote-summary')).toBe(summary);
    expect(screen.getByTestId('post-photo-1')).toBe(photo);
    expect(screen.queryByTestId('paper-texture') !== null).toBe(after !== null);
    view.unmount();
  });
});
