import { colors } from '@/app/ui';
// The popularity row's trend texts and colour.

export const risingColor = colors.accent;
export const fallingColor = colors.primary;

/** Red when flat, rising, unknown or not a number; teal only when falling. */
export function trendColor(delta: number | null | undefined): string {
  return typeof delta === 'number' && delta < 0 ? fallingColor : risingColor;
}

/** The shortest decimal that reads back as the number, always with a point: 3 → "3.0". */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** "持平" when flat, "--" when unknown, else the delta and "%". */
export function trendText(delta: number | null | undefined): string {
  if (delta === 0) return '持平';
  if (delta === null || delta === undefined || Number.isNaN(delta)) return '--';
  return `${decimalText(delta)}%`;
}
