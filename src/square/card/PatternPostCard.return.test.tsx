/*
 * Follows one trip from the card to the detail and back without a real navigator. The push is
 * replaced by a promise that stays open until the test closes it, so the post can be changed in
 * place while the detail counts as open. Closing it runs the card's return path: the callback
 * first, then the redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/app';
import { VoteInfo } from '@/data';

import { post } from '../testing/fixtures';

import { PatternPostCard } from './PatternPostCard';

describe('PatternPostCard and the detail it opens', () => {
  it('pushes the detail with its post; on return it redraws and hands back the same object', async () => {
    // Set when the mocked push runs, so it does nothing until the card has been pressed.
    let close: () => void = () => undefined;
    const push = jest
      .spyOn(AppNavigator, 'push')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const shown = post(3003, {
      voteInfo: new VoteInfo({ myVote: '0', agreeCount: '2', disagreeCount: '0' }),
    });
    const onReturn = jest.fn();
    render(<PatternPostCard post={shown} onReturn={onReturn} />);
    fireEvent.press(screen.getByTestId('post-card-3003'));
    expect(push).toHaveBeenCalledWith('/square/detail', shown);

    // the detail writes its vote into the very object, then closes
    shown.voteInfo = new VoteInfo({ myVote: '1', agreeCount: '3', disagreeCount: '0' });
    await act(async () => close());
    expect(onReturn).toHaveBeenCalledWith(shown);
    // The check above would also pass for an equal copy; toBe demands the very same object.
    expect(onReturn.mock.calls[0][0]).toBe(shown);
    // The memoized block gets the same post object as before, so the new count shows only because
    // the return raised its version.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByTestId('icon:res/icons/thumb_up_pressed.svg')).toBeTruthy();
    push.mockRestore();
  });
});
