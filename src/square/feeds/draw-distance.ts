// The feed's rows are mounted ahead of the scroll. A list window that spans one row more than any
// before it makes FlashList mount a new card, a whole card in one frame; the scroll that asked for
// it stutters. So while nothing else runs, the window grows a step at a time (one new card per idle
// moment) and then shrinks back: the cards mounted meanwhile stay in the recycling pool, and the
// scroll later only hands them new posts, which they draw in their turn.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { whenIdle } from '@/platform/idle';

/** FlashList's own draw distance, in px beyond the window on both sides. */
export const baseDrawDistance = Platform.OS === 'web' ? 500 : 250;
/** Each step widens the window by about one card (the window grows by twice the step). */
export const drawDistanceStep = 160;
export const drawDistanceSteps = 3;

/**
 * The draw distance to give the list: the base, grown by one step per idle moment up to
 * `drawDistanceSteps`, then the base again for good. Where the engine cannot tell idle moments,
 * the base throughout.
 */
export function useDrawDistanceGrownAtIdle(): number {
  // 0: the base; 1…steps: grown; steps + 1: done, the base again
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step > drawDistanceSteps) return undefined;
    let live = true;
    const asked = whenIdle(() => {
      if (live) setStep(step + 1);
    }, 2000);
    if (!asked) return undefined;
    return () => {
      live = false;
    };
  }, [step]);
  return step >= 1 && step <= drawDistanceSteps
    ? baseDrawDistance + step * drawDistanceStep
    : baseDrawDistance;
}
