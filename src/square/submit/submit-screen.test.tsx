import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';

import { PhotoPicker } from '@/app/photo';
import { SubmitPatternPostArgs } from '@/app';
import { PatternInfo } from '@/data';

import SubmitPostRoute from './SubmitPostRoute';
import { cropHint } from './use-submit-post';

afterEach(() => jest.restoreAllMocks());

describe('picking a photo for a new post', () => {
  it.each([
    ['circular', true],
    ['square', false],
    [null, false],
  ])('a pattern of shape %p goes through the crop page: %p', async (shape, cropped) => {
    const crop = jest.spyOn(PhotoPicker, 'pickAndCrop').mockResolvedValue(null);
    const pick = jest.spyOn(PhotoPicker, 'pickImagePath').mockResolvedValue(null);
    const pattern = new PatternInfo({ patternUuid: 'p-1', displayName: '开元通宝', shape });
    render(
      <SubmitPostRoute
        argument={new SubmitPatternPostArgs(pattern)}
        routeKey="r1"
        routeName="/submit-post-for-pattern"
      />,
    );
    const user = userEvent.setup();
    for (const side of [0, 1]) {
      await user.press(within(screen.getByTestId(`photo-slot-${side}`)).getByRole('button'));
    }
    await act(async () => undefined);
    if (cropped) {
      expect(crop.mock.calls).toEqual([
        [cropHint, { circleGuide: true }],
        [cropHint, { circleGuide: true }],
      ]);
      expect(pick).not.toHaveBeenCalled();
    } else {
      expect(pick).toHaveBeenCalledTimes(2);
      expect(crop).not.toHaveBeenCalled();
    }
  });
});
