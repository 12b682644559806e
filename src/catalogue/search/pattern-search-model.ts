// The hits of the last catalogue search and what the user does with them: facets, filters, sort
// order, the part shown (it grows page by page) and the pending marks. No input or output.
import { ChangeNotifier, log, type PatternInfo } from '@/data';

export enum SortOrder {
  dynastyAsc = 'dynastyAsc',
  dynastyDesc = 'dynastyDesc',
  sizeAsc = 'sizeAsc',
  sizeDesc = 'sizeDesc',
  gradeAsc = 'gradeAsc',
  gradeDesc = 'gradeDesc',
}

export class FilterOption {
  selected = true;
  constructor(
    readonly name: string,
    readonly count: number,
  ) {}
}

export const firstPageSize = 20;
export const nextPageSize = 10;
export const pageStepMs = 300;
const sealScript = '篆书';
const nonSealScript = '非篆书';
const allOption = '所有';
const maxTagOptions = 10;
/** The level option of hits that carry no level name. */
export const noLevelName = '--';

/** A usable size, or null: a missing or non-numeric size is no size. */
export function sizeOf(p: PatternInfo): number | null {
  const s = p.primarySizeInmm;
  return typeof s === 'number' && Number.isFinite(s) ? s : null;
}

function labelsOf(p: PatternInfo): (string | null)[] {
  return p.labels ?? [];
}

function levelOf(p: PatternInfo): string {
  return p.displayGrade ?? noLevelName;
}

/** Sizes first in the given direction; patterns without one always last. */
function bySize(direction: 1 | -1) {
  return (a: PatternInfo, b: PatternInfo): number => {
    const x = sizeOf(a);
    const y = sizeOf(b);
    if (x === null || y === null) return (x === null ? 1 : 0) - (y === null ? 1 : 0);
    return (x - y) * direction;
  };
}

function byGrade(direction: 1 | -1) {
  return (a: PatternInfo, b: PatternInfo): number => ((a.grade ?? 0) - (b.grade ?? 0)) * direction;
}

/** The order a sort key's chip gives: its descending order when its ascending one is active. */
export function toggledSortOrder(key: 'dynasty' | 'size' | 'grade', current: SortOrder): SortOrder {
  const [asc, desc] = {
    dynasty: [SortOrder.dynastyAsc, SortOrder.dynastyDesc],
    size: [SortOrder.sizeAsc, SortOrder.sizeDesc],
    grade: [SortOrder.gradeAsc, SortOrder.gradeDesc],
  }[key];
  return current === asc ? desc : asc;
}

export class PatternSearchModel extends ChangeNotifier {
  sortOrder = SortOrder.dynastyAsc;
  allPatterns: PatternInfo[] = [];
  filteredPatterns: PatternInfo[] = [];
  shownPatterns: PatternInfo[] = [];
  busy = false;
  shownCount = 0;
  fontOptions: FilterOption[] = [];
  tagOptions: FilterOption[] = [];
  levelOptions: FilterOption[] = [];
  sizeMin = 99999.0;
  sizeMax = 0.0;
  selectedSizeMin = 0.0;
  selectedSizeMax = 0.0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Rebuilds everything from a new, non-empty list of hits and shows the first page. */
  setSearchResults(patterns: PatternInfo[]): void {
    this.allPatterns = patterns;
    this.sizeMin = 99999.0;
    this.sizeMax = 0.0;
    this.sortOrder = SortOrder.dynastyAsc;
    this.shownPatterns = [];
    this.shownCount = 0;
    this.tagOptions = [];
    this.levelOptions = [];
    this.fontOptions = [];
    this.buildFacets();
    this.filteredPatterns = this.allPatterns;
    this.sortAndShowFirstPage();
  }

  private buildFacets(): void {
    const tagCounts = new Map<string, number>();
    const levels = new Map<string, { count: number; grade: number }>();
    let sealPatterns = 0;
    for (const p of this.allPatterns) {
      const size = sizeOf(p);
      if (size !== null) {
        this.sizeMin = Math.min(this.sizeMin, size);
        this.sizeMax = Math.max(this.sizeMax, size);
      }
      const labels = labelsOf(p);
      if (labels.includes(sealScript)) sealPatterns++;
      for (const label of labels) {
        if (label === null || label === sealScript) continue;
        tagCounts.set(label, (tagCounts.get(label) ?? 0) + 1);
      }
      const level = levelOf(p);
      const entry = levels.get(level);
      levels.set(level, { count: (entry?.count ?? 0) + 1, grade: p.grade ?? 0 });
    }
    const n = this.allPatterns.length;
    if (sealPatterns > 0) {
      this.fontOptions = [
        new FilterOption(sealScript, sealPatterns),
        new FilterOption(nonSealScript, n - sealPatterns),
      ];
    }
    // A stable sort keeps tags of equal count in the order they were first met.
    const tags = [...tagCounts.entries()].sort((a, b) => b[1] - a[1]).slice(0, maxTagOptions);
    this.tagOptions = [
      new FilterOption(allOption, n),
      ...tags.map(([name, count]) => new FilterOption(name, count)),
    ];
    const levelList = [...levels.entries()].sort((a, b) => a[1].grade - b[1].grade);
    this.levelOptions = [
      new FilterOption(allOption, n),
      ...levelList.map(([name, v]) => new FilterOption(name, v.count)),
    ];
    this.selectedSizeMin = this.sizeMin;
    this.selectedSizeMax = this.sizeMax;
  }

  applyFilters(): void {
    let list = this.allPatterns;

    const fonts = this.fontOptions;
    const fontSelected = fonts.filter((o) => o.selected).length;
    if (fontSelected === 0 && fonts.length > 0) list = [];
    else if (fontSelected !== fonts.length) {
      const wantSeal = fonts[0].selected;
      list = list.filter((p) => labelsOf(p).includes(sealScript) === wantSeal);
    }

    if (!this.tagOptions[0]?.selected) {
      const wanted = new Set(
        this.tagOptions
          .slice(1)
          .filter((o) => o.selected)
          .map((o) => o.name),
      );
      list = list.filter((p) => labelsOf(p).some((l) => l !== null && wanted.has(l)));
    }

    if (!this.levelOptions[0]?.selected) {
      const rest = this.levelOptions.slice(1);
      if (!rest.every((o) => o.selected)) {
        const wanted = new Set(rest.filter((o) => o.selected).map((o) => o.name));
        list = list.filter((p) => wanted.has(levelOf(p)));
      }
    }

    const low = this.selectedSizeMin;
    const high = this.selectedSizeMax;
    list = list.filter((p) => {
      const size = sizeOf(p);
      return size === null || (low <= size && size <= high);
    });

    this.filteredPatterns = list;
    this.sortAndShowFirstPage();
  }

  resetFilters(): void {
    this.sortOrder = SortOrder.dynastyAsc;
    this.shownPatterns = [];
    this.shownCount = 0;
    for (const o of [...this.tagOptions, ...this.levelOptions, ...this.fontOptions]) {
      o.selected = true;
    }
    this.selectedSizeMin = this.sizeMin;
    this.selectedSizeMax = this.sizeMax;
    this.filteredPatterns = this.allPatterns;
    this.sortAndShowFirstPage();
  }

  toggleFontOption(position: number): void {
    this.fontOptions.forEach((o, i) => {
      o.selected = i === position ? !o.selected : true;
    });
    this.applyFilters();
  }

  toggleTagOption(position: number): void {
    this.toggleOption(this.tagOptions, position);
  }

  toggleLevelOption(position: number): void {
    this.toggleOption(this.levelOptions, position);
  }

  private toggleOption(options: FilterOption[], position: number): void {
    const option = options[position];
    if (!option) return;
    option.selected = !option.selected;
    if (position === 0) for (const o of options) o.selected = option.selected;
    else if (!option.selected && options[0]) options[0].selected = false;
    this.applyFilters();
  }

  setSortOrder(order: SortOrder): void {
    this.sortOrder = order;
    this.applyFilters();
  }

  setSelectedSizeMin(value: number, commit: boolean): void {
    if (!commit) {
      if (value > this.selectedSizeMax) {
        this.selectedSizeMin = this.selectedSizeMax;
        return;
      }
      this.selectedSizeMin = value;
      this.notifyListeners();
      return;
    }
    this.selectedSizeMin = Math.min(value, this.selectedSizeMax);
    log(`end 0------${this.selectedSizeMin} ${this.selectedSizeMax}`);
    this.applyFilters();
  }

  setSelectedSizeMax(value: number, commit: boolean): void {
    if (!commit) {
      if (value >= this.selectedSizeMin) {
        this.selectedSizeMax = value;
        this.notifyListeners();
      } else {
        this.selectedSizeMax = this.selectedSizeMin;
      }
      return;
    }
    this.selectedSizeMax = Math.max(value, this.selectedSizeMin);
    log(`end 0------${this.selectedSizeMin} ${this.selectedSizeMax}`);
    this.applyFilters();
  }

  /** Sorts `filteredPatterns` in place by the current order (it is the model's own list). */
  sortFiltered(): void {
    const list =
      this.filteredPatterns === this.allPatterns ? this.allPatterns.slice() : this.filteredPatterns;
    switch (this.sortOrder) {
      case SortOrder.dynastyAsc:
        break;
      case SortOrder.dynastyDesc:
        list.reverse();
        break;
      case SortOrder.sizeAsc:
        list.sort(bySize(1));
        break;
      case SortOrder.sizeDesc:
        list.sort(bySize(-1));
        break;
      case SortOrder.gradeAsc:
        list.sort(byGrade(1));
        break;
      case SortOrder.gradeDesc:
        list.sort(byGrade(-1));
        break;
    }
    this.filteredPatterns = list;
  }

  private sortAndShowFirstPage(): void {
    this.sortFiltered();
    this.shownCount = Math.min(this.filteredPatterns.length, firstPageSize);
    this.shownPatterns = this.filteredPatterns.slice(0, this.shownCount);
    this.notifyListeners();
  }

  loadMorePatterns(): void {
    if (this.shownCount === this.filteredPatterns.length || this.busy) return;
    this.busy = true;
    this.later(() => {
      this.shownCount = Math.min(this.shownCount + nextPageSize, this.filteredPatterns.length);
      const from = this.shownPatterns.length;
      this.shownPatterns.push(...this.filteredPatterns.slice(from, this.shownCount));
      this.notifyListeners();
      this.later(() => {
        this.busy = false;
      });
    });
  }

  pendingPatterns(): PatternInfo[] {
    return this.shownPatterns.filter((p) => p.isPending);
  }

  clearPending(): void {
    for (const p of this.shownPatterns) p.isPending = false;
    this.notifyListeners();
  }

  /** Rows that change a pending mark tell the listeners through this. */
  notify(): void {
    this.notifyListeners();
  }

  private later(step: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      step();
    }, pageStepMs);
    this.timers.add(t);
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
