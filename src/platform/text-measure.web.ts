// Browser: the width a one-line text takes in the font react-native-web gives every Text.
import { idleMoment } from './idle';
import { estimateTextWidth } from './text-measure-estimate';

const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;
// The first measurement loads the font, tens of milliseconds at start, when the home screen is
// waiting for the main thread: it waits for an idle moment (the width is needed much later).
let firstIdle: Promise<void> | undefined;

function idleOnce(): Promise<void> {
  firstIdle ??= idleMoment(1000);
  return firstIdle;
}

function canvasContext(): CanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
  }
  return context;
}

/** Width of `text` laid out on one line at `fontSize`, never more than `maxWidth`. */
export async function measureTextWidth(
  text: string,
  fontSize: number,
  maxWidth: number,
): Promise<number> {
  if (context === undefined) await idleOnce();
  const ctx = canvasContext();
  if (!ctx) return estimateTextWidth(text, fontSize, maxWidth);
  ctx.font = `${fontSize}px ${SYSTEM_FONT_STACK}`;
  ctx.direction = 'ltr';
  ctx.textAlign = 'start';
  return Math.min(ctx.measureText(text).width, maxWidth);
}

/** Nothing to mount in a browser. */
export function TextMeasureHost(): null {
  return null;
}
