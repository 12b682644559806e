import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  clearInput,
  FocusNode,
  MyTextField,
  MyTextFieldSuffixIconDisplayStyle,
  TextEditingController,
} from './text-field';

function renderField(opts: {
  text?: string;
  style?: MyTextFieldSuffixIconDisplayStyle;
  maxLength?: number;
  onChanged?: (t: string) => void;
  buildCounter?: () => null;
}) {
  const controller = new TextEditingController(opts.text ?? '');
  render(
    <MyTextField
      controller={controller}
      focusNode={new FocusNode()}
      hintText="输入手机号"
      testID="field"
      suffixIconDisplayStyle={opts.style}
      maxLength={opts.maxLength}
      onChanged={opts.onChanged}
      buildCounter={opts.buildCounter}
    />,
  );
  return controller;
}

const clearShown = () => screen.queryByTestId('clear-input') !== null;

describe('the clear icon', () => {
  test.each([
    [undefined, '', false],
    [undefined, 'abc', true],
    [MyTextFieldSuffixIconDisplayStyle.auto, '', false],
    [MyTextFieldSuffixIconDisplayStyle.auto, 'abc', true],
    [MyTextFieldSuffixIconDisplayStyle.always, '', true],
    [MyTextFieldSuffixIconDisplayStyle.always, 'abc', true],
    [MyTextFieldSuffixIconDisplayStyle.hidden, '', false],
    [MyTextFieldSuffixIconDisplayStyle.hidden, 'abc', false],
  ])('style %s with text "%s": shown %s', (style, text, shown) => {
    renderField({ style, text });
    expect(clearShown()).toBe(shown);
  });

  test('auto follows the text as it is typed and as the screen sets it', () => {
    const controller = renderField({});
    expect(clearShown()).toBe(false);
    fireEvent.changeText(screen.getByTestId('field'), '1');
    expect(clearShown()).toBe(true);
    fireEvent.changeText(screen.getByTestId('field'), '');
    expect(clearShown()).toBe(false);
    act(() => {
      controller.text = '138';
    });
    expect(clearShown()).toBe(true);
  });

  test('a tap empties the field with the cursor at the start, without calling the change action', () => {
    const onChanged = jest.fn();
    const controller = renderField({ text: 'hello', onChanged });
    fireEvent.press(screen.getByTestId('clear-input'));
    expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
    expect(screen.getByTestId('field').props.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    expect(clearShown()).toBe(false);
  });
});

describe('typing', () => {
  test('the change action gets each new text and the controller holds it', () => {
    const onChanged = jest.fn();
    const controller = renderField({ onChanged });
    fireEvent.changeText(screen.getByTestId('field'), 'ab');
    expect(onChanged).toHaveBeenCalledWith('ab');
    expect(controller.text).toBe('ab');
  });

  test('a maximum of 140 characters refuses the 141st', () => {
    const onChanged = jest.fn();
    const controller = renderField({ maxLength: 140, onChanged });
    const full = '字'.repeat(140);
    fireEvent.changeText(screen.getByTestId('field'), full);
    expect(controller.text).toBe(full);
    fireEvent.changeText(screen.getByTestId('field'), full + '多');
    expect(controller.text).toBe(full);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText('140/140')).toBeTruthy();
  });

  test('a pasted text is cut at the maximum, counting an emoji as one character', () => {
    const controller = renderField({ maxLength: 3 });
    fireEvent.changeText(screen.getByTestId('field'), 'a😀bcd');
    expect(controller.text).toBe('a😀b');
  });

  test('a counter builder that draws nothing hides the counter', () => {
    renderField({ maxLength: 140, buildCounter: () => null });
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    expect(screen.queryByText('3/140')).toBeNull();
  });
});

test('clearInput empties any controller', () => {
  const controller = new TextEditingController('keyword');
  const seen: string[] = [];
  controller.addListener(() => seen.push(controller.text));
  clearInput(controller);
  expect(controller.value).toEqual({ text: '', selection: { start: 0, end: 0 } });
  expect(seen).toEqual(['']);
});
