// Random picks that never repeat the one just before (mottos, search hints, placeholder colours).

/** An index below `length` other than `last`, drawn again from the same source until one fits. */
export function drawIndexUnlike(length: number, last: number | null, random: () => number): number {
  // A list of one can only repeat itself.
  if (length < 2) return 0;
  let index = Math.floor(random() * length);
  while (index === last || index < 0 || index >= length) index = Math.floor(random() * length);
  return index;
}
