// The slider, loaded with its package on first use; until it has arrived an empty box of the
// slider's style holds its place.
import type SliderComponent from '@react-native-community/slider';
import React, { Suspense, use, useRef } from 'react';
import { Platform, View, type GestureResponderEvent } from 'react-native';

import { loadSliderKit, loadedSliderKit } from './slider-kit-loader';

export type SliderProps = React.ComponentProps<typeof SliderComponent>;

/** The web slider's thumb, which its track runs under from centre to centre. */
const webThumbSize = 20;

interface Box {
  left: number;
  width: number;
}

/** The value under a pointer at `x` on a slider drawn in `box` (the package's own reading). */
export function sliderValueAt(
  x: number,
  box: Box,
  range: { minimumValue?: number; maximumValue?: number; step?: number },
): number {
  const min = range.minimumValue ?? 0;
  const max = range.maximumValue ?? 1;
  const track = box.width - webThumbSize;
  const along = track > 0 ? (x - box.left - webThumbSize / 2) / track : 0;
  const raw = min + (max - min) * Math.min(1, Math.max(0, along));
  const stepped = range.step ? min + Math.round((raw - min) / range.step) * range.step : raw;
  return Math.min(max, Math.max(min, stepped));
}

/**
 * On the web the package learns its width from two rounds of layout and reads a click before
 * them as its maximum; it also keeps the position it had when laid out, so a screen that slid
 * in since then misplaces every click. Here the pointer is read against the slider's box as it
 * stands at the click.
 */
function WebPointerSlider(
  props: SliderProps & { Kit: typeof SliderComponent },
): React.ReactElement {
  const { Kit, ...sliderProps } = props;
  const frame = useRef<View>(null);
  const valueAt = (e: GestureResponderEvent): number | null => {
    const node = frame.current as unknown as { getBoundingClientRect?: () => Box } | null;
    const box = node?.getBoundingClientRect?.();
    if (!box || box.width <= 0) return null;
    // The box is in window coordinates, the pointer in page coordinates.
    const x = e.nativeEvent.pageX - ((globalThis as { scrollX?: number }).scrollX ?? 0);
    return sliderValueAt(x, box, sliderProps);
  };
  const move = (e: GestureResponderEvent, then?: (v: number) => void) => {
    const v = valueAt(e);
    if (v === null) return;
    sliderProps.onValueChange?.(v);
    then?.(v);
  };
  const enabled = () => !sliderProps.disabled;
  return (
    <View
      ref={frame}
      onStartShouldSetResponderCapture={enabled}
      onMoveShouldSetResponderCapture={enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => move(e, sliderProps.onSlidingStart)}
      onResponderMove={(e) => move(e)}
      onResponderRelease={(e) => move(e, sliderProps.onSlidingComplete)}
    >
      <Kit {...sliderProps} />
    </View>
  );
}

function LoadedSlider(props: SliderProps): React.ReactElement {
  const { Slider: Kit } = loadedSliderKit() ?? use(loadSliderKit());
  if (Platform.OS === 'web') return <WebPointerSlider {...props} Kit={Kit} />;
  return <Kit {...props} />;
}

export function Slider(props: SliderProps): React.ReactElement {
  return (
    <Suspense fallback={<View style={[{ height: 40 }, props.style]} />}>
      <LoadedSlider {...props} />
    </Suspense>
  );
}
