// Small patterns for the catalogue's tests.
import { PatternInfo } from '@/data';

let seq = 0;

export function pattern(fields: Partial<PatternInfo> = {}): PatternInfo {
  seq += 1;
  return new PatternInfo({
    patternUuid: `p-${seq}`,
    displayName: `版别${seq}`,
    labels: [],
    grade: 1,
    displayGrade: '一',
    primarySizeInmm: 25,
    ...fields,
  });
}

export function patterns(n: number, make: (i: number) => Partial<PatternInfo> = () => ({})) {
  return Array.from({ length: n }, (_, i) => pattern(make(i)));
}

const levelNames = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Twelve hits: five carry 篆书, four levels, sizes 20 to 31 mm, one without a size. */
export function twelveHits(): PatternInfo[] {
  return patterns(12, (i) => ({
    labels: [
      ...(i < 5 ? ['篆书'] : []),
      i % 2 === 0 ? '大字' : '小字',
      ...(i % 3 === 0 ? ['背月'] : []),
    ],
    grade: (i % 4) + 1,
    displayGrade: levelNames[i % 4],
    primarySizeInmm: i === 11 ? null : 20 + i,
  }));
}
