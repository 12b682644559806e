/* eslint-disable react-hooks/refs -- the gesture's running values live in refs that only the
   gesture callbacks read and write; the drawing takes its values from state. */
// The comparison window laid over a screen: dragged with one finger, pinched about its centre with
// two, within bounds; a quick tap on the photo opens it full screen; holding the band shows the
// screen beneath the photo.
import React, { useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { scaled, useAppFrame } from '@/app';
import { MyImageType, openImageViewer } from '@/app/photo';
import { useGestureKit } from '@/app/ui';
import { log } from '@/data';

import { type Point, clampPosition, drawnTopLeft, gesturePosition } from './compare-geometry';
import type { ComparePhoto } from './compare-overlay-model';
import { CompareParameterPanel } from './CompareParameterPanel';
import { CompareWindow, CompareWindowSize } from './CompareWindow';

export interface CompareOverlayProps {
  onClose: () => void;
  /** The window's top-left corner at scale 1, in the layer. */
  startOffset: Point;
  photo: ComparePhoto | null;
  opacity: number;
  rotation: number;
  onOpacityChanged?: (v: number) => void;
  onRotationChanged?: (v: number) => void;
}

const TAP_MS = 100;

/** Whole milliseconds, as the tap rule counts them. */
function nowMs(): number {
  return Math.trunc(Date.now());
}

export function CompareOverlay(props: CompareOverlayProps): React.ReactElement {
  const { Gesture, GestureDetector } = useGestureKit();
  const { width: W, height: H } = useAppFrame();
  const { windowWidth: w, windowHeight: h } = CompareWindowSize;
  const [view, setView] = useState({ position: props.startOffset, scale: 1 });
  const [opacity, setOpacity] = useState(props.opacity);
  const [rotation, setRotation] = useState(props.rotation);
  const [band, setBand] = useState<{ text: string; visibility: number }>({
    text: '按住对比',
    visibility: 1,
  });
  const [panelHidden, setPanelHidden] = useState(true);

  // The gesture's running values: read and written by the gesture callbacks only.
  const g = useRef({
    dragOrigin: props.startOffset,
    baseScale: 1,
    scale: 1,
    position: props.startOffset,
    pan: { x: 0, y: 0 },
    /** Where the pointer went down, in screen coordinates. */
    focalStart: { x: 0, y: 0 },
    pinch: 1,
    downAt: 0,
    moved: false,
  });
  const photo = useRef(props.photo);
  photo.current = props.photo;

  const bounds = { w, h, screenW: W, screenH: H, appBar: scaled(45) };
  const boundsRef = useRef(bounds);
  boundsRef.current = bounds;

  const gesture = useMemo(() => {
    const update = () => {
      const s = g.current.baseScale * g.current.pinch;
      const p = clampPosition(
        gesturePosition(g.current.dragOrigin, g.current.pan, s),
        s,
        boundsRef.current,
      );
      g.current.scale = s;
      g.current.position = p;
      setView({ position: p, scale: s });
    };
    const end = () => {
      log('onScaleEnd');
      g.current.dragOrigin = {
        x: g.current.position.x * g.current.scale,
        y: g.current.position.y * g.current.scale,
      };
      g.current.baseScale = g.current.scale;
      g.current.pan = { x: 0, y: 0 };
      g.current.pinch = 1;
      setBand({ text: '按住对比', visibility: 1 });
    };
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onBegin((e) => {
        g.current.downAt = nowMs();
        g.current.focalStart = { x: e.absoluteX, y: e.absoluteY };
        g.current.moved = false;
        log('onScaleStart ', `Offset(${e.absoluteX}, ${e.absoluteY})`);
        // Local y in the window's own units (the browser reports it in drawn pixels).
        const y = Platform.OS === 'web' ? e.y / g.current.scale : e.y;
        if (y > CompareWindowSize.windowHeight - CompareWindowSize.barHeight) {
          setBand({ text: '松开结束对比', visibility: 0 });
        }
      })
      .onUpdate((e) => {
        g.current.moved = true;
        // From where the pointer went down: the window follows it exactly, also past the
        // distance the gesture needs to start.
        g.current.pan = {
          x: e.absoluteX - g.current.focalStart.x,
          y: e.absoluteY - g.current.focalStart.y,
        };
        update();
      })
      .onFinalize((e) => {
        const quick = nowMs() - g.current.downAt <= TAP_MS;
        const y = Platform.OS === 'web' ? e.y / g.current.scale : e.y;
        const { barHeight: b, windowHeight: wh } = CompareWindowSize;
        const still =
          Math.hypot(e.absoluteX - g.current.focalStart.x, e.absoluteY - g.current.focalStart.y) <
          10;
        if (quick && !g.current.moved && still && y > b && y < wh - b && photo.current) {
          const shown = photo.current;
          openImageViewer(
            [shown],
            shown instanceof Uint8Array ? MyImageType.memory : MyImageType.network,
            {
              index: 0,
            },
          );
        }
        end();
      });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => {
        // The pinch has no lower or upper limit.
        g.current.pinch = e.scale;
        update();
      });
    return Gesture.Simultaneous(pan, pinch);
  }, [Gesture]);

  const topLeft = drawnTopLeft(view.position, view.scale, w, h);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="compare-overlay">
      <GestureDetector gesture={gesture}>
        <View
          testID="compare-window-frame"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: w,
            height: h,
            transform: [
              { translateX: topLeft.x + ((view.scale - 1) * w) / 2 },
              { translateY: topLeft.y + ((view.scale - 1) * h) / 2 },
              { scale: view.scale },
            ],
          }}
        >
          <CompareWindow
            photo={props.photo}
            opacity={opacity}
            rotation={rotation}
            bandText={band.text}
            pressVisibility={band.visibility}
            onClose={props.onClose}
            onOpenPanel={() => setPanelHidden(false)}
          />
        </View>
      </GestureDetector>
      {panelHidden ? null : (
        <View style={styles.panel}>
          <CompareParameterPanel
            opacity={opacity}
            rotation={rotation}
            onOpacityChanged={(v) => {
              props.onOpacityChanged?.(v);
              setOpacity(v);
            }}
            onRotationChanged={(v) => {
              props.onRotationChanged?.(v);
              setRotation(v);
            }}
            onReset={() => {
              setOpacity(1);
              setRotation(0);
            }}
            onHide={() => setPanelHidden(true)}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
