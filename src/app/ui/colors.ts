// Colours are written as 0xAARRGGBB numbers where the design gives them that way.

/** An 0xAARRGGBB number as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/** A colour with its opacity multiplied by `opacity` (0 to 1). */
export function withOpacity(value: number, opacity: number): string {
  const a = (((value >>> 24) & 0xff) / 255) * opacity;
  return argb((((Math.round(a * 255) & 0xff) << 24) | (value & 0xffffff)) >>> 0);
}

/** A colour given either as 0xAARRGGBB or as a CSS colour text. */
export type ColorValue = number | string;

export function cssColor(value: ColorValue): string {
  return typeof value === 'number' ? argb(value) : value;
}
