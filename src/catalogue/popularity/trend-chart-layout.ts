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

/** Round tick values covering the values, about five of them. */
export function linearTicks(values: readonly number[], count = 5): number[] {
  if (values.length === 0) return [];
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (low === high) {
    low -= 1;
    high += 1;
  }
  const raw = (high - low) / (count - 1);
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * magnitude).find((s) => s >= raw) ?? raw;
  const first = Math.floor(low / step) * step;
  const ticks: number[] = [];
  for (let v = first; v <= high + step / 2; v += step) ticks.push(Math.round(v * 1e6) / 1e6);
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
