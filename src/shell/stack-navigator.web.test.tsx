/*
 * Mounts the browser stack with two counter screens and walks it through one push and one pop.
 * Each counter writes its name to a shared log when it mounts, so the test can tell a screen that
 * was kept from one built anew. What is shown or hidden is read from the wrapper around each
 * screen, since the covered route stays in the tree.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from './stack-navigator.web';

type Params = { a: undefined; b: undefined };

/**
 * Shared by both counters and filled in mount order; emptied before each test.
 */
const mounts: string[] = [];

function Counter(props: { name: string }): React.ReactElement {
  // React runs this initializer once per mount, not on redraws, so a second entry for a name would
  // mean its state was lost.
  const [count, setCount] = useState(() => {
    mounts.push(props.name);
    return 0;
  });
  return (
    <Pressable testID={`${props.name}-tap`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`${props.name} ${count}`}</Text>
    </Pressable>
  );
}

const A = () => <Counter name="a" />;
const B = () => <Counter name="b" />;

function sceneOf(text: string) {
  // the scene is the nearest ancestor that carries aria-hidden
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  // Only undefined is passed over: a shown scene carries aria-hidden false, which must end the
  // climb too.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${text}`);
  return { hidden: node.props['aria-hidden'], style: StyleSheet.flatten(node.props.style) };
}

describe('browser stack', () => {
  beforeEach(() => {
    mounts.length = 0;
  });

  test('only the top route shows; the one beneath keeps its state and shows again after a pop', async () => {
    const Stack = createStackNavigator<Params>();
    const ref = createNavigationContainerRef<Params>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ contentStyle: { backgroundColor: 'tan' } }}>
          <Stack.Screen name="a" component={A} />
          <Stack.Screen name="b" component={B} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('a-tap'));
    expect(screen.getByText('a 1')).toBeTruthy();

    // The async act lets the navigation state and the redraw settle before the scenes are read.
    await act(async () => ref.navigate('b'));
    expect(sceneOf('a 1')).toMatchObject({ hidden: true, style: { display: 'none' } });
    expect(sceneOf('b 0')).toMatchObject({ hidden: false, style: { backgroundColor: 'tan' } });
    expect(sceneOf('b 0').style.display).toBeUndefined();

    await act(async () => ref.goBack());
    // Hidden elements are searched too, so null means the popped route was unmounted, not just
    // covered.
    expect(screen.queryByText('b 0', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('a 1')).toMatchObject({ hidden: false });
    expect(sceneOf('a 1').style.display).toBeUndefined();
    // No second 'a': the first screen stayed mounted through push and pop.
    expect(mounts).toEqual(['a', 'b']);
  });
});
