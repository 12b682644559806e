// The slider, loaded with its package on first use; until it has arrived an empty box of the
// slider's style holds its place.
import type SliderComponent from '@react-native-community/slider';
import React, { Suspense, use } from 'react';
import { View } from 'react-native';

import { loadSliderKit, loadedSliderKit } from './slider-kit-loader';

export type SliderProps = React.ComponentProps<typeof SliderComponent>;

function LoadedSlider(props: SliderProps): React.ReactElement {
  const { Slider: Kit } = loadedSliderKit() ?? use(loadSliderKit());
  return <Kit {...props} />;
}

export function Slider(props: SliderProps): React.ReactElement {
  return (
    <Suspense fallback={<View style={[{ height: 40 }, props.style]} />}>
      <LoadedSlider {...props} />
    </Suspense>
  );
}
