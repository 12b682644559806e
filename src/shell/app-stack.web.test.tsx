import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppNavigator, currentRouteNames, resetNavigationForTests } from '@/app';

import { AppStack } from './app-stack.web';

jest.mock('@/data/user-action-logger');

// Every route draws a counter named after it, and notes the route key it finds around itself.
jest.mock('./routes', () => {
  // Jest lifts this factory above the imports, so it fetches what it needs itself, and the real
  // modules at that.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRouteKey } = jest.requireActual<typeof import('@/app')>('@/app');
  function Counter(props: { routeKey: string; routeName: string }) {
    // A state initializer runs once per mount, so mockMounts lists mounts and not renders.
    const [count, setCount] = useState(() => {
      mockMounts.push(props.routeName);
      return 0;
    });
    // Noted on every render: the key passed as a prop beside the one read from context.
    mockContextKeys.push([props.routeKey, useRouteKey()]);
    return (
      <Pressable testID={`${props.routeName}-tap`} onPress={() => setCount((c: number) => c + 1)}>
        <Text>{`${props.routeName} ${count}`}</Text>
      </Pressable>
    );
  }
  return { resolveRoute: (_name: string, argument: unknown) => ({ screen: Counter, argument }) };
});

/**
 * Jest lets a lifted factory use outer variables only if their names start with "mock". These are
 * first touched when a Counter renders, by which time they are set.
 */
const mockMounts: string[] = [];
const mockContextKeys: [string, string | undefined][] = [];

/**
 * Finds the scene around a text, covered ones included, and returns its hidden flag and its style
 * merged into one object.
 */
function sceneOf(text: string) {
  // the scene is the nearest ancestor that carries aria-hidden
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  if (!node) throw new Error(`no scene around ${text}`);
  return { hidden: node.props['aria-hidden'], style: StyleSheet.flatten(node.props.style) };
}

describe('browser stack', () => {
  beforeEach(() => {
    mockMounts.length = 0;
    mockContextKeys.length = 0;
    resetNavigationForTests();
    // the browser's document, for the title
    (globalThis as { document?: unknown }).document = { title: '' };
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  test('only the top route shows; the one beneath keeps its state and shows again after a pop', async () => {
    // a push made before the stack is drawn waits for it
    const pushed = AppNavigator.pushPage<string>('/b');
    render(<AppStack contentStyle={{ backgroundColor: 'tan' }} />);
    // An empty async act lets effects and pending promises finish before the checks.
    await act(async () => {});
    expect(currentRouteNames()).toEqual(['/', '/splash-page', '/b']);
    expect(sceneOf('/splash-page 0')).toMatchObject({
      hidden: true,
      style: { contentVisibility: 'hidden' },
    });
    expect(sceneOf('/b 0')).toMatchObject({ hidden: false, style: { backgroundColor: 'tan' } });
    expect((globalThis as unknown as { document: { title: string } }).document.title).toBe('鉴川');

    // The value given to pop settles the promise that pushPage returned for "/b".
    await act(async () => AppNavigator.pop('done'));
    await expect(pushed).resolves.toBe('done');
    // This pop takes "/splash-page" off, which leaves "/" alone on top.
    await act(async () => AppNavigator.pop());
    // The press raises the counter of "/" to 1. Finding "/ 1" again after "/c" has come and gone
    // shows that the state was kept, as a new mount would read "/ 0".
    fireEvent.press(screen.getByTestId('/-tap'));
    expect(sceneOf('/ 1')).toMatchObject({ hidden: false });
    expect(sceneOf('/ 1').style.contentVisibility).toBeUndefined();

    await act(async () => void AppNavigator.pushPage('/c'));
    expect(sceneOf('/ 1')).toMatchObject({ hidden: true, style: { contentVisibility: 'hidden' } });
    await act(async () => AppNavigator.pop());
    // A popped route is unmounted, not just hidden, so even a search through hidden elements finds
    // nothing.
    expect(screen.queryByText('/c 0', { includeHiddenElements: true })).toBeNull();
    expect(sceneOf('/ 1').style.contentVisibility).toBeUndefined();

    // each route built once, and each screen finds its own route key around it
    expect(mockMounts).toEqual(['/', '/splash-page', '/b', '/c']);
    // Each pair holds the key from the prop and the key from context; one mismatch on any render
    // fails the test.
    expect(mockContextKeys.every(([own, found]) => own === found)).toBe(true);
  });
});
