// Phone: lay the text out in a hidden one-line Text and read the width of its line. The host
// component must be mounted once (near the root); requests wait for it a short while (once) and
// fall back to an estimate when it never comes.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeSyntheticEvent, TextLayoutEventData } from 'react-native';

import { estimateTextWidth } from './text-measure-estimate';

interface Request {
  id: number;
  text: string;
  fontSize: number;
  maxWidth: number;
  resolve: (width: number) => void;
}

const HOST_WAIT_MS = 3000;

const queue: Request[] = [];
let hostCount = 0;
let nextId = 1;
let wakeHost: (() => void) | null = null;
let hostArrived: (() => void) | null = null;
let hostWait: Promise<void> | null = null;

/** Resolves once a host is mounted, or after a single shared wait when none comes. */
function waitForHost(): Promise<void> {
  if (hostCount > 0) return Promise.resolve();
  hostWait ??= new Promise<void>((resolve) => {
    hostArrived = resolve;
    setTimeout(resolve, HOST_WAIT_MS);
  });
  return hostWait;
}

/** Width of `text` laid out on one line at `fontSize`, never more than `maxWidth`. */
export async function measureTextWidth(
  text: string,
  fontSize: number,
  maxWidth: number,
): Promise<number> {
  await waitForHost();
  // No host to lay it out: estimate rather than keep the caller waiting.
  if (hostCount === 0) return estimateTextWidth(text, fontSize, maxWidth);
  return new Promise((resolve) => {
    queue.push({ id: nextId++, text, fontSize, maxWidth, resolve });
    wakeHost?.();
  });
}

/** Lays out one queued text at a time, off screen and invisible. */
export function TextMeasureHost(): React.ReactElement | null {
  const [current, setCurrent] = useState<Request | null>(null);

  useEffect(() => {
    hostCount += 1;
    wakeHost = () => setCurrent((c) => c ?? queue[0] ?? null);
    wakeHost();
    hostArrived?.();
    return () => {
      hostCount -= 1;
      wakeHost = null;
      // Nobody is left to lay out what still waits.
      if (hostCount === 0) {
        for (const r of queue.splice(0))
          r.resolve(estimateTextWidth(r.text, r.fontSize, r.maxWidth));
      }
    };
  }, []);

  if (!current) return null;

  const finish = (width: number) => {
    // onTextLayout and onLayout both report; the first one counts.
    const at = queue.indexOf(current);
    if (at < 0) return;
    queue.splice(at, 1);
    current.resolve(Math.min(width, current.maxWidth));
    setCurrent(queue[0] ?? null);
  };
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    const line = e.nativeEvent.lines[0];
    finish(line ? line.width : 0);
  };
  const onLayout = (e: LayoutChangeEvent) => finish(e.nativeEvent.layout.width);

  return (
    <View pointerEvents="none" style={[styles.box, { width: current.maxWidth }]}>
      <Text
        // A new key per request makes every text lay out afresh.
        key={current.id}
        numberOfLines={1}
        allowFontScaling={false}
        style={[styles.text, { fontSize: current.fontSize }]}
        onTextLayout={onTextLayout}
        onLayout={onLayout}
      >
        {current.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: -100000, top: 0, opacity: 0, flexDirection: 'row' },
  text: { alignSelf: 'flex-start', writingDirection: 'ltr', textAlign: 'left' },
});
