// How a pattern's level is shown on cards, rows and the detail.

/** The level ribbon fades as the level number grows; out-of-range grades stay fully opaque. */
export function gradeOpacity(grade: number | null | undefined): number {
  const g = grade ?? 0;
  let o = 1 - 0.08 * (g - 1);
  if (o > 1 || o < 0) o = 1;
  if (o < 0.2) o = 0.2;
  return o;
}

/** "三级", or "--级" for a pattern without a level name. */
export function levelText(displayGrade: string | null | undefined): string {
  return `${displayGrade ?? '--'}级`;
}
