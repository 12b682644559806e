// Where the trend chart puts its points, ticks and labels: a category per date, a linear scale
// for the popularity.

export interface TrendPoint {
  date: string;
  popularity: number;
}

export interface ChartBox {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Only every fifth date is labelled (the 1st, 6th, 11th …). */
export function isLabelledCategory(index: number): boolean {
  return index % 5 === 0;
}

/**
 * Round tick values covering the values, about five of them. Labels have no decimals, so the
 * step is a whole number, and a flat line gets room above it (and below it only where the values
 * themselves go below zero).
 */
export function linearTicks(values: readonly number[], count = 5): number[] {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return [];
  let low = Math.min(...finite);
  let high = Math.max(...finite);
  if (low === high) {
    // Large values swallow a pad of 1, so the pad grows with them.
    const pad = Math.max(1, Math.abs(low) / 10);
    high += pad;
    if (low < 0 || low - pad >= 0) low -= pad;
  }
  const raw = (high - low) / (count - 1);
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const nice = [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const step = Math.max(1, Math.round(nice));
  const first = Math.floor(low / step) * step;
  // Built by index, not by adding: far from zero an addition can leave the value unchanged.
  const ticks: number[] = [];
  for (let i = 0; i <= count * 2; i++) {
    const v = first + i * step;
    if (ticks.length > 0 && v <= ticks[ticks.length - 1]) break;
    ticks.push(v);
    if (v >= high) break;
  }
  return ticks;
}

export function tickLabel(value: number): string {
  return value.toFixed(0);
}

export function layoutTrend(points: readonly TrendPoint[], box: ChartBox) {
  const ticks = linearTicks(points.map((p) => p.popularity));
  const low = ticks[0] ?? 0;
  const high = ticks[ticks.length - 1] ?? 1;
  const plotW = box.width - box.left - box.right;
  const plotH = box.height - box.top - box.bottom;
  const band = points.length > 0 ? plotW / points.length : plotW;
  const x = (i: number) => box.left + band * (i + 0.5);
  const y = (v: number) => box.top + plotH - ((v - low) / (high - low || 1)) * plotH;
  return {
    marks: points.map((p, i) => ({ x: x(i), y: y(p.popularity) })),
    ticks: ticks.map((t) => ({ value: t, label: tickLabel(t), y: y(t) })),
    categories: points.map((p, i) => ({ label: p.date, x: x(i), shown: isLabelledCategory(i) })),
  };
}
