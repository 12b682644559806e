import Kit from '@react-native-community/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Slider, sliderValueAt } from './slider';

describe('the value under the pointer', () => {
  // A 220-wide slider at x 10: its 20-wide thumb runs from 20 to 220.
  const box = { left: 10, width: 220 };
  const calibration = { minimumValue: 20, maximumValue: 180 };
  test.each([
    ['the track start', 20, calibration, 20],
    ['left of the track', 0, calibration, 20],
    ['a quarter along', 70, calibration, 60],
    ['the track end', 220, calibration, 180],
    ['right of the track', 400, calibration, 180],
    ['between whole values, continuous', 71, calibration, 60.8],
    ['between whole values, stepped', 71, { ...calibration, step: 1 }, 61],
    [
      'on a step of 0.5 from an odd start',
      71,
      { minimumValue: 0.25, maximumValue: 4, step: 0.5 },
      1.25,
    ],
    ['the default range', 120, {}, 0.5],
  ])('%s', (_case, x, range, value) => {
    expect(sliderValueAt(x, box, range)).toBeCloseTo(value, 6);
  });
});

describe('a click on the web slider', () => {
  let restore: () => void;
  beforeEach(() => {
    const replaced = jest.replaceProperty(Platform, 'OS', 'web');
    restore = () => replaced.restore();
  });
  afterEach(() => restore());

  /** The view around the package's slider, given the box the browser would report for it. */
  async function frameOf(box: { left: number; width: number }) {
    await act(async () => {});
    const frame = screen.UNSAFE_getByType(Kit).parent!;
    // On the web the view's ref is its DOM node.
    let refTarget: typeof frame | null = frame;
    while (refTarget && !refTarget.instance) refTarget = refTarget.parent;
    Object.assign(refTarget!.instance as object, { getBoundingClientRect: () => box });
    return frame;
  }

  test('before the slider has been laid out, a click sets the value under it, not the maximum', async () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    render(
      <Slider
        testID="s"
        minimumValue={20}
        maximumValue={180}
        value={100}
        onValueChange={onValueChange}
        onSlidingComplete={onSlidingComplete}
      />,
    );
    const frame = await frameOf({ left: 10, width: 220 });
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 5 } });
    fireEvent(frame, 'responderGrant', at(70));
    fireEvent(frame, 'responderMove', at(120));
    fireEvent(frame, 'responderRelease', at(120));
    expect(onValueChange.mock.calls).toEqual([[60], [100], [100]]);
    expect(onSlidingComplete.mock.calls).toEqual([[100]]);
  });

  test('a disabled slider takes no click', async () => {
    render(<Slider testID="s" disabled value={1} />);
    const frame = await frameOf({ left: 0, width: 100 });
    expect(frame.props.onStartShouldSetResponderCapture()).toBe(false);
  });
});
