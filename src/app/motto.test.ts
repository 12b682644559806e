import { MottoModel, SquareSloganModel, mottoTexts, pickMotto, squareSloganTexts } from './motto';

describe('motto and slogan draws', () => {
  test('consecutive mottos never repeat, and every motto comes up', () => {
    const model = new MottoModel();
    const seen = new Set<string>([model.motto]);
    let previous = model.motto;
    for (let i = 0; i < 2000; i++) {
      model.next();
      expect(model.motto).not.toBe(previous);
      previous = model.motto;
      seen.add(model.motto);
    }
    expect(seen.size).toBe(mottoTexts.length);
  });

  test('a draw that hits the last index draws again from the same generator', () => {
    // leave index 6 as the last draw; a constant 0.5 would spin for ever if an earlier test
    // already left 6 there, so fall back to index 0 first in that case
    const cycle = (...values: number[]) => {
      let n = 0;
      return () => values[n++ % values.length];
    };
    if (pickMotto(cycle(0.5, 0.0)) !== mottoTexts[6]) pickMotto(() => 0.5);
    const values = [0.5, 0.5, 0.0];
    const random = jest.fn(() => values.shift() ?? 0.99);
    expect(pickMotto(random)).toBe(mottoTexts[0]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  test('the last index is shared by every model: alternating draws never repeat the one before', () => {
    const a = new SquareSloganModel();
    const b = new SquareSloganModel();
    let last = b.slogan;
    for (let i = 0; i < 400; i++) {
      const model = i % 2 ? a : b;
      model.next();
      expect(model.slogan).not.toBe(last);
      last = model.slogan;
    }
    expect(squareSloganTexts).toContain(last);
  });

  test('next tells the listeners', () => {
    const model = new MottoModel();
    const listener = jest.fn();
    model.addListener(listener);
    model.next();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
