import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LazyIndexedStack } from './LazyIndexedStack';

function Counter(props: { label: string }): React.ReactElement {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Text>{`${props.label}:${n}`}</Text>
    </Pressable>
  );
}

describe('lazy indexed stack', () => {
  test('builds a page only when first shown, once, and keeps its state', () => {
    const builder = jest.fn((i: number) => <Counter label={`p${i}`} />);
    const { rerender } = render(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    expect(builder.mock.calls.map((c) => c[0])).toEqual([2]);
    fireEvent.press(screen.getByText('p2:0'));
    rerender(<LazyIndexedStack index={0} itemCount={5} itemBuilder={builder} />);
    expect(builder.mock.calls.map((c) => c[0])).toEqual([2, 0]);
    rerender(<LazyIndexedStack index={2} itemCount={5} itemBuilder={builder} />);
    expect(builder.mock.calls.map((c) => c[0])).toEqual([2, 0]);
    expect(screen.getByText('p2:1')).toBeTruthy();
    expect(screen.queryByText(/p[134]/)).toBeNull();
  });

  test('a later builder does not change a page that exists', () => {
    const first = (i: number) => <Text>{`old ${i}`}</Text>;
    const second = (i: number) => <Text>{`new ${i}`}</Text>;
    const { rerender } = render(<LazyIndexedStack index={0} itemCount={2} itemBuilder={first} />);
    rerender(<LazyIndexedStack index={1} itemCount={2} itemBuilder={second} />);
    // The hidden page stays mounted but out of reach.
    expect(screen.queryByText('old 0')).toBeNull();
    expect(screen.getByText('old 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('new 1')).toBeTruthy();
  });
});
