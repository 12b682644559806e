// A Material icon, drawn once the icon kit has arrived (the first use loads it); until then an
// empty box of the icon's size holds its place.
import type VectorMaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { Suspense, use } from 'react';
import { View } from 'react-native';

import { loadIconKit, loadedIconKit } from './icon-kit-loader';

export type MaterialIconsProps = React.ComponentProps<typeof VectorMaterialIcons>;

function LoadedIcon(props: MaterialIconsProps): React.ReactElement {
  const { MaterialIcons: Kit } = loadedIconKit() ?? use(loadIconKit());
  return <Kit {...props} />;
}

/** The default size of the icon font's component. */
const defaultSize = 12;

export function MaterialIcons(props: MaterialIconsProps): React.ReactElement {
  const size = props.size ?? defaultSize;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LoadedIcon {...props} />
    </Suspense>
  );
}
