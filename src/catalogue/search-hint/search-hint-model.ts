// The typed-out example in the home search box: one character every 300 ms, a blinking cursor,
// a pause, then another word drawn at random (never the same one twice in a row).
import { drawIndexUnlike } from '@/app';
import { ChangeNotifier } from '@/data';

export const hintWords: readonly string[] = [
  '天保通宝',
  '大观折十',
  '天启十一两',
  '太平背右星',
  '熙宁 鸟虫篆',
  '宣和折二',
  '小平元丰篆书',
  '货泉 方贝',
  '开元 背月',
  '太平天国',
  '缩水 淳化',
  '洪武 背五钱',
];

export const hintTickMs = 300;

/** Shared by every instance: the index drawn last. */
let lastWordIndex: number | null = null;

export function resetLastHintWordForTests(): void {
  lastWordIndex = null;
}

/** A word of the list, drawn evenly, never the index drawn last. */
export function pickHintWord(random: () => number = Math.random): string {
  lastWordIndex = drawIndexUnlike(hintWords.length, lastWordIndex, random);
  return hintWords[lastWordIndex];
}

export class SearchHintModel extends ChangeNotifier {
  characters: string[] = [];
  position = -1;
  cursorVisible = true;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly random: () => number = Math.random) {
    super();
    this.nextHintWord();
    this.startHintTicker();
  }

  /** Goes on where it stopped; at most one timer runs. */
  startHintTicker(): void {
    this.stopHintTicker();
    this.ticker = setInterval(() => this.hintTick(), hintTickMs);
  }

  stopHintTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  get tickerRunning(): boolean {
    return this.ticker !== null;
  }

  nextHintWord(): void {
    // Array.from splits by code point, so a character outside the BMP stays one entry.
    this.characters = Array.from(pickHintWord(this.random));
    this.position = -4;
  }

  hintTick(): void {
    const length = this.characters.length;
    const p = this.position;
    if (p < 0) {
      this.position = p + 1;
      if (this.position % 2 !== 0) this.cursorVisible = !this.cursorVisible;
    } else if (p <= length - 2) {
      this.position = p + 1;
      this.cursorVisible = true;
    } else if (p <= length + 3) {
      this.position = p + 1;
      if (this.position % 2 === 0) this.cursorVisible = !this.cursorVisible;
    } else {
      this.cursorVisible = true;
      this.nextHintWord();
    }
    this.notifyListeners();
  }

  /** The part typed so far. */
  get typedText(): string {
    if (this.position < 0) return '';
    return this.characters.slice(0, Math.min(this.position + 1, this.characters.length)).join('');
  }

  dispose(): void {
    this.stopHintTicker();
  }
}
