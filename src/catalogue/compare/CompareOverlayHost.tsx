// The layer over a catalogue screen where the comparison shows: the window while a comparison is
// active and open here, the restore button "悬浮对比" while it is closed here.
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppModel, scaled, useAppFrame } from '@/app';

import { CompareOverlayModel } from './compare-overlay-model';
import { CompareOverlay } from './CompareOverlay';
import { CompareRestoreButton, CompareWindowSize } from './CompareWindow';

export interface CompareOverlayHostProps {
  restoreTop?: number;
  restoreRight?: number;
  restoreBottom?: number;
}

export function CompareOverlayHost(props: CompareOverlayHostProps): React.ReactElement | null {
  const model = useAppModel(CompareOverlayModel);
  const { width: W, height: H } = useAppFrame();
  const [windowVisible, setWindowVisible] = useState(true);
  // The last panel values, kept without a redraw; a reopened window takes them.
  const remembered = useRef({ opacity: 1, rotation: 0 });

  if (!model.shown) return null;
  if (!windowVisible) {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          style={{
            position: 'absolute',
            top: props.restoreTop,
            right: props.restoreRight,
            bottom: props.restoreBottom,
          }}
        >
          <CompareRestoreButton onTap={() => setWindowVisible(true)} />
        </View>
      </View>
    );
  }
  return (
    <CompareOverlay
      startOffset={{ x: W - CompareWindowSize.windowWidth - scaled(40), y: H / 2 - scaled(80) }}
      photo={model.photo}
      // eslint-disable-next-line react-hooks/refs -- read once as the new window's start values
      opacity={remembered.current.opacity}
      // eslint-disable-next-line react-hooks/refs -- as above
      rotation={remembered.current.rotation}
      onOpacityChanged={(v) => {
        remembered.current.opacity = v;
      }}
      onRotationChanged={(v) => {
        remembered.current.rotation = v;
      }}
      onClose={() => setWindowVisible(false)}
    />
  );
}
