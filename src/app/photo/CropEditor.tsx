// The square crop editor: the photo under a square frame with corner marks and a dark mask.
// The photo is dragged and pinched under the frame; the frame's corners and edges resize it.
/* eslint-disable react-hooks/refs -- the gestures' running values live in refs that only the
   gesture callbacks read and write, never the render. */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { scaled } from '../metrics';
import { appTheme } from '../theme';
import { useGestureKit } from '../ui/use-gesture-kit';

import {
  type EditorLayout,
  type FrameHandle,
  type Rect,
  type Size,
  cropRectInImage,
  dragFrame,
  frameHandles,
  imageRect,
  initialLayout,
  panBy,
  zoomBy,
} from './crop-geometry';
import { colors } from '../ui/tokens';

/** What the export reads from the editor. */
export interface CropEditorState {
  /** The frame in the photo's own pixels. */
  cropRect: Rect;
  /** Degrees; the page offers no rotation, so it stays 0. */
  rotation: number;
  /** The photo as it was picked. */
  uri: string;
}

export interface CropEditorHandle {
  /** Null until the photo has been read. */
  currentState(): CropEditorState | null;
}

export interface CropEditorProps {
  uri: string;
  /** Side of the editor square. */
  size: number;
}

const maskColor = colors.cropMask;
const cornerLength = 30;
const cornerThickness = 2;
const frameLineWidth = 0.6;

/** The photo's size as the image editor decodes it; null when it cannot tell. */
export async function readPixelSize(uri: string): Promise<Size | null> {
  try {
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      const pixels = { width: image.width, height: image.height };
      image.release?.();
      return pixels.width > 0 && pixels.height > 0 ? pixels : null;
    } finally {
      context.release?.();
    }
  } catch {
    return null;
  }
}

function handleBox(frame: Rect, handle: FrameHandle, touch: number): Rect {
  const cx = handle.includes('l') ? frame.x : handle.includes('r') ? frame.x + frame.width : null;
  const cy = handle.includes('t') ? frame.y : handle.includes('b') ? frame.y + frame.height : null;
  if (cx !== null && cy !== null) {
    return { x: cx - touch / 2, y: cy - touch / 2, width: touch, height: touch };
  }
  // Edges leave their ends to the corners.
  if (cx !== null) {
    return {
      x: cx - touch / 2,
      y: frame.y + touch / 2,
      width: touch,
      height: frame.height - touch,
    };
  }
  return {
    x: frame.x + touch / 2,
    y: (cy ?? 0) - touch / 2,
    width: frame.width - touch,
    height: touch,
  };
}

function box(r: Rect) {
  return { position: 'absolute' as const, left: r.x, top: r.y, width: r.width, height: r.height };
}

function FrameHandleArea(props: {
  handle: FrameHandle;
  rect: Rect;
  onDrag: (handle: FrameHandle, dx: number, dy: number) => void;
  onActive: (active: boolean) => void;
}): React.ReactElement {
  const { Gesture, GestureDetector } = useGestureKit();
  const last = useRef({ x: 0, y: 0 });
  const { handle, onDrag, onActive } = props;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .withTestId(`crop-handle-${handle}`)
        .onBegin(() => {
          last.current = { x: 0, y: 0 };
          onActive(true);
        })
        .onUpdate((e) => {
          const dx = e.translationX - last.current.x;
          const dy = e.translationY - last.current.y;
          last.current = { x: e.translationX, y: e.translationY };
          onDrag(handle, dx, dy);
        })
        .onFinalize(() => onActive(false)),
    [handle, onDrag, onActive, Gesture],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={box(props.rect)} testID={`crop-handle-${handle}`} />
    </GestureDetector>
  );
}

function Corners(props: { frame: Rect }): React.ReactElement {
  const { x, y, width, height } = props.frame;
  const color = appTheme.primaryColor;
  const bars: Rect[] = [];
  for (const [cx, sx] of [
    [x, 1],
    [x + width, -1],
  ] as const) {
    for (const [cy, sy] of [
      [y, 1],
      [y + height, -1],
    ] as const) {
      // Each mark lies inside the frame along its two edges.
      bars.push({
        x: sx > 0 ? cx : cx - cornerLength,
        y: sy > 0 ? cy : cy - cornerThickness,
        width: cornerLength,
        height: cornerThickness,
      });
      bars.push({
        x: sx > 0 ? cx : cx - cornerThickness,
        y: sy > 0 ? cy : cy - cornerLength,
        width: cornerThickness,
        height: cornerLength,
      });
    }
  }
  return (
    <>
      {bars.map((r, i) => (
        <View key={i} pointerEvents="none" style={[box(r), { backgroundColor: color }]} />
      ))}
    </>
  );
}

export const CropEditor = React.forwardRef<CropEditorHandle, CropEditorProps>(
  function CropEditor(props, ref) {
    const { Gesture, GestureDetector } = useGestureKit();
    const { uri, size } = props;
    const padding = scaled(50);
    const touch = scaled(20);
    const [layout, setLayoutState] = useState<EditorLayout | null>(null);
    const layoutRef = useRef<EditorLayout | null>(null);
    const resizing = useRef(false);
    const last = useRef({ x: 0, y: 0, scale: 1 });

    const setLayout = useCallback((next: EditorLayout | null) => {
      layoutRef.current = next;
      setLayoutState(next);
    }, []);

    const update = useCallback(
      (change: (l: EditorLayout) => EditorLayout) => {
        const current = layoutRef.current;
        if (current) setLayout(change(current));
      },
      [setLayout],
    );

    // The crop is cut by the image editor, so its own reading of the photo sets the pixel grid;
    // the view's load event only stands in until then (or when the editor cannot read it).
    const editorSized = useRef(false);
    useEffect(() => {
      let live = true;
      void readPixelSize(uri).then((pixels) => {
        if (!live || !pixels) return;
        editorSized.current = true;
        const current = layoutRef.current;
        if (
          !current ||
          current.image.width !== pixels.width ||
          current.image.height !== pixels.height
        ) {
          setLayout(initialLayout(size, padding, pixels));
        }
      });
      return () => {
        live = false;
      };
    }, [uri, size, padding, setLayout]);

    useImperativeHandle(ref, () => ({
      currentState() {
        const l = layoutRef.current;
        if (!l) return null;
        return { cropRect: cropRectInImage(l), rotation: 0, uri };
      },
    }));

    const gesture = useMemo(() => {
      const pan = Gesture.Pan()
        .runOnJS(true)
        .withTestId('crop-pan')
        .onBegin(() => {
          last.current = { ...last.current, x: 0, y: 0 };
        })
        .onUpdate((e) => {
          const dx = e.translationX - last.current.x;
          const dy = e.translationY - last.current.y;
          last.current = { ...last.current, x: e.translationX, y: e.translationY };
          if (!resizing.current) update((l) => panBy(l, dx, dy));
        });
      const pinch = Gesture.Pinch()
        .runOnJS(true)
        .withTestId('crop-pinch')
        .onBegin(() => {
          last.current = { ...last.current, scale: 1 };
        })
        .onUpdate((e) => {
          const factor = e.scale / last.current.scale;
          last.current = { ...last.current, scale: e.scale };
          if (!resizing.current) update((l) => zoomBy(l, factor, e.focalX, e.focalY));
        });
      return Gesture.Simultaneous(pan, pinch);
    }, [update, Gesture]);

    const onDrag = useCallback(
      (handle: FrameHandle, dx: number, dy: number) =>
        update((l) => dragFrame(l, handle, dx, dy, 2 * touch)),
      [update, touch],
    );
    const onActive = useCallback((active: boolean) => {
      resizing.current = active;
    }, []);

    const img = layout ? imageRect(layout) : null;
    const f = layout?.frame;
    return (
      <View style={{ width: size, height: size, overflow: 'hidden' }} testID="crop-editor">
        <GestureDetector gesture={gesture}>
          <View style={StyleSheet.absoluteFill}>
            <Image
              testID="crop-editor-image"
              source={{ uri }}
              contentFit="fill"
              style={img ? box(img) : [StyleSheet.absoluteFill, { opacity: 0 }]}
              onLoad={(e) => {
                const { width, height } = e.source;
                if (!layoutRef.current && !editorSized.current && width > 0 && height > 0) {
                  setLayout(initialLayout(size, padding, { width, height }));
                }
              }}
            />
          </View>
        </GestureDetector>
        {f ? (
          <>
            <View
              pointerEvents="none"
              style={[box({ x: 0, y: 0, width: size, height: f.y }), styles.mask]}
            />
            <View
              pointerEvents="none"
              style={[
                box({ x: 0, y: f.y + f.height, width: size, height: size - f.y - f.height }),
                styles.mask,
              ]}
            />
            <View
              pointerEvents="none"
              style={[box({ x: 0, y: f.y, width: f.x, height: f.height }), styles.mask]}
            />
            <View
              pointerEvents="none"
              style={[
                box({ x: f.x + f.width, y: f.y, width: size - f.x - f.width, height: f.height }),
                styles.mask,
              ]}
            />
            <View pointerEvents="none" style={[box(f), styles.frameLine]} testID="crop-frame" />
            <Corners frame={f} />
            {frameHandles.map((h) => (
              <FrameHandleArea
                key={h}
                handle={h}
                rect={handleBox(f, h, touch)}
                onDrag={onDrag}
                onActive={onActive}
              />
            ))}
          </>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  mask: { backgroundColor: maskColor },
  frameLine: { borderWidth: frameLineWidth, borderColor: colors.cropFrame },
});
