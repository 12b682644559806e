// An image cell that a long press (500 ms) lifts at 1.1× and the finger carries; a quick tap is
// a tap. Both are gestures of the gesture handler, so nothing else under the finger takes the
// pointer away in the middle of a drag.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { useGestureKit } from '@/app/ui';
import { feelPickUp } from '@/platform/haptics';

export const longPressMs = 500;

export interface DragHandlers {
  onStart: (index: number) => void;
  /** The finger let go `dx`, `dy` away from where the drag began. */
  onDrop: (index: number, dx: number, dy: number) => void;
  onEnd: () => void;
}

interface Props extends DragHandlers {
  index: number;
  onTap: () => void;
  children: React.ReactNode;
}

export function DraggableImage(props: Props): React.ReactElement {
  const { Gesture, GestureDetector } = useGestureKit();
  const { index } = props;
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  // One gesture for the cell's life, reading the newest handlers when it fires.
  const latest = useRef<Props>(props);
  useEffect(() => {
    latest.current = props;
  });
  /* eslint-disable react-hooks/refs -- the gesture reads the handlers only when it fires */
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activateAfterLongPress(longPressMs)
      .withTestId(`editor-image-drag-${index}`)
      .onStart(() => {
        feelPickUp();
        setOffset({ x: 0, y: 0 });
        latest.current.onStart(latest.current.index);
      })
      .onUpdate((e) => setOffset({ x: e.translationX, y: e.translationY }))
      .onEnd((e, success) => {
        if (success) latest.current.onDrop(latest.current.index, e.translationX, e.translationY);
      })
      .onFinalize(() => {
        setOffset(null);
        latest.current.onEnd();
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDistance(10)
      .withTestId(`editor-image-tap-${index}`)
      .onEnd((_e, success) => {
        if (success) latest.current.onTap();
      });
    return Gesture.Exclusive(pan, tap);
  }, [index, Gesture]);
  /* eslint-enable react-hooks/refs */
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={`editor-image-${index}`}
        style={
          offset
            ? {
                zIndex: 10,
                transform: [{ translateX: offset.x }, { translateY: offset.y }, { scale: 1.1 }],
              }
            : null
        }
      >
        {/* The tile draws only; the gestures above take every touch. */}
        <View pointerEvents="none">{props.children}</View>
      </View>
    </GestureDetector>
  );
}
