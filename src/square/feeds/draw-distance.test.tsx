import { act, render, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { Text } from 'react-native';

import { posts, pendingPages, setTestUser } from '../testing/fixtures';
import { resetAppModelsForTests } from '@/app';

import {
  baseDrawDistance,
  drawDistanceStep,
  drawDistanceSteps,
  useDrawDistanceGrownAtIdle,
} from './draw-distance';
import { SquareFeed } from './SquareFeed';

type Idle = () => void;
let idle: Idle[] = [];
const g = globalThis as { requestIdleCallback?: (run: Idle) => void };

beforeEach(() => {
  idle = [];
  g.requestIdleCallback = (run) => {
    idle.push(run);
  };
});
afterEach(() => {
  delete g.requestIdleCallback;
});

/** Runs the idle callbacks asked for so far, as the engine would in its next idle moment. */
const idleMoment = () =>
  act(() => {
    const due = idle;
    idle = [];
    due.forEach((run) => run());
  });

function Shown() {
  return <Text testID="distance">{String(useDrawDistanceGrownAtIdle())}</Text>;
}
const shown = () => Number(screen.getByTestId('distance').props.children);

describe('the draw distance grown at idle', () => {
  it('grows one step per idle moment, then is the base again and asks for no more', () => {
    render(<Shown />);
    const seen = [shown()];
    for (let i = 0; i <= drawDistanceSteps; i++) {
      expect(idle).toHaveLength(1);
      idleMoment();
      seen.push(shown());
    }
    expect(seen).toEqual([
      baseDrawDistance,
      ...Array.from(
        { length: drawDistanceSteps },
        (_, i) => baseDrawDistance + (i + 1) * drawDistanceStep,
      ),
      baseDrawDistance,
    ]);
    expect(idle).toHaveLength(0);
  });

  it('stays at the base where the engine cannot tell idle moments', () => {
    delete g.requestIdleCallback;
    render(<Shown />);
    expect(shown()).toBe(baseDrawDistance);
  });
});

describe('the feed list', () => {
  beforeEach(() => setTestUser());
  afterEach(() => resetAppModelsForTests(null));

  it('is given the draw distance grown at idle, and the base again after the last step', async () => {
    const pages = pendingPages();
    render(<SquareFeed pageType="recent" source={pages} />);
    await act(async () => undefined);
    await act(async () => pages.giveCache(null));
    await act(async () => pages.answer(0, posts(20, 1)));
    const list = () => screen.UNSAFE_getByType(FlashList);
    expect(list().props.drawDistance).toBe(baseDrawDistance);
    idleMoment();
    expect(list().props.drawDistance).toBe(baseDrawDistance + drawDistanceStep);
    while (idle.length > 0) idleMoment();
    expect(list().props.drawDistance).toBe(baseDrawDistance);
    expect(screen.getByTestId('post-card-20')).toBeTruthy();
  });
});
