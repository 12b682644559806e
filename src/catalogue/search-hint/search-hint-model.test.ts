import {
  SearchHintModel,
  hintWords,
  pickHintWord,
  resetLastHintWordForTests,
} from './search-hint-model';

/** A generator that gives the indexes in turn. */
function indexes(...list: number[]): () => number {
  let i = 0;
  return () => (list[i++ % list.length] + 0.5) / hintWords.length;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetLastHintWordForTests();
});
afterEach(() => jest.useRealTimers());

describe('the typed-out search hint', () => {
  test('天保通宝 takes 13 ticks: pause with the blinking cursor, typing, hold, next word', () => {
    const model = new SearchHintModel(indexes(0, 5));
    expect(model.characters).toEqual(['天', '保', '通', '宝']);
    const seen: [number, boolean, string][] = [];
    model.addListener(() => seen.push([model.position, model.cursorVisible, model.typedText]));
    jest.advanceTimersByTime(300 * 13);
    expect(seen).toEqual([
      [-3, false, ''],
      [-2, false, ''],
      [-1, true, ''],
      [0, true, '天'],
      [1, true, '天保'],
      [2, true, '天保通'],
      [3, true, '天保通宝'],
      [4, false, '天保通宝'],
      [5, false, '天保通宝'],
      [6, true, '天保通宝'],
      [7, true, '天保通宝'],
      [8, false, '天保通宝'],
      // the 13th tick starts the next word
      [-4, true, ''],
    ]);
    expect(model.characters.join('')).toBe(hintWords[5]);
    model.dispose();
  });

  test('a space is typed like a character', () => {
    const model = new SearchHintModel(indexes(4));
    expect(model.characters).toHaveLength(6);
    jest.advanceTimersByTime(300 * 6);
    expect(model.typedText).toBe('熙宁 ');
    model.dispose();
  });

  test('stop and start go on from the same place; two starts leave one timer', () => {
    const model = new SearchHintModel(indexes(0, 1));
    jest.advanceTimersByTime(300 * 4);
    model.stopHintTicker();
    jest.advanceTimersByTime(3000);
    expect(model.typedText).toBe('天');
    model.startHintTicker();
    model.startHintTicker();
    const listener = jest.fn();
    model.addListener(listener);
    jest.advanceTimersByTime(300);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model.typedText).toBe('天保');
    model.dispose();
  });

  test('the same word never comes twice in a row', () => {
    const random = indexes(3, 3, 3, 7, 7, 11, 11, 0);
    const words = Array.from({ length: 4 }, () => pickHintWord(random));
    expect(words).toEqual([hintWords[3], hintWords[7], hintWords[11], hintWords[0]]);
  });
});
