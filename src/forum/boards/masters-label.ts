// The 版主 label of a board row: its text, its opacity and the width of its box.
import { mastersLabelText } from '@/app';
import type { BoardMasterInfo } from '@/data';

export { mastersLabelText };

/** Half opacity when the board has no masters list or its first master is a placeholder. */
export function mastersLabelOpacity(
  masters: readonly (BoardMasterInfo | null)[] | null | undefined,
): number {
  if (!masters) return 0.5;
  return masters[0]?.userInfo?.isPlaceholder === '1' ? 0.5 : 1;
}

/** The label box's width; a width that is not a positive number gives the fallback. */
export function mastersBoxWidth(width: number, fallback: number): number {
  return Number.isFinite(width) && width > 0 ? width : fallback;
}

/** "  (今日N)" for a board with posts today; "" otherwise. */
export function todayCountText(todayCount: string | null | undefined): string {
  if (todayCount === null || todayCount === undefined) return '';
  const text = todayCount.trim();
  if (!/^[-+]?\d+$/.test(text)) return '';
  return Number.parseInt(text, 10) >= 1 ? `  (今日${todayCount})` : '';
}
