import { searchText, searchWords } from './use-pattern-search';

describe('search words', () => {
  test.each([
    ['  天保  ', '天保', ['天保']],
    ['A B', 'A B', ['B', 'A']],
    ['A  B', 'A  B', ['B', '', 'A']],
    ['A\u3000B', 'A\u3000B', ['A\u3000B']],
    ['\u3000A\u3000', 'A', ['A']],
  ])(
    '%p searches %p; the history gets %p (empty words are dropped there)',
    (field, text, words) => {
      expect(searchText(field)).toBe(text);
      expect(searchWords(searchText(field))).toEqual(words);
    },
  );
});
