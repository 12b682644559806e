// Millimetres to screen pixels on the actual-size view.
import type { PatternInfo } from '@/data';

import { unitsPerMm } from '../calibration/coin-scale-model';

function millimetres(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * The size a photo is shown at: its own size text, else the pattern's primary size; none when
 * neither is a number (the photo is then shown at its plain size).
 */
export function photoSizeMm(pattern: PatternInfo, side: 'front' | 'back'): number | null {
  const own = millimetres(side === 'front' ? pattern.sizeAInmm : pattern.sizeBInmm);
  if (own !== null) return own;
  const primary = pattern.primarySizeInmm;
  return typeof primary === 'number' && Number.isFinite(primary) && primary > 0 ? primary : null;
}

/** The box side in logical pixels: 6 design units per millimetre at scale 1.0. */
export function boxSide(mm: number, coinScale: number, screenScale: number): number {
  return unitsPerMm * mm * coinScale * screenScale;
}

/** The offset that shows the middle of a box wider than the screen; 0 when it fits. */
export function centringOffset(side: number, screenWidth: number): number {
  return side > screenWidth ? (side - screenWidth) / 2 : 0;
}
