/**
 * @jest-environment jsdom
 */
import { drawAsShown, ellipsise, type ClampedText } from './draw-as-shown';

/** A text box of whole lines: each character 10 wide, each line 20 high. */
function box(text: string, width: number, lines: number): ClampedText {
  return {
    textContent: text,
    get scrollWidth() {
      return lines === 1 ? Array.from(this.textContent ?? '').length * 10 : width;
    },
    clientWidth: width,
    get scrollHeight() {
      const perLine = Math.floor(width / 10);
      return lines === 1 ? 20 : Math.ceil(Array.from(this.textContent ?? '').length / perLine) * 20;
    },
    clientHeight: lines * 20,
  };
}

describe('the ellipsis the screen shows', () => {
  test.each([
    ['a title that fits', '短标题', 55, 1, '短标题'],
    ['a one-line title', '一二三四五六七八', 55, 1, '一二三四…'],
    ['characters outside the BMP', '𠀀𠀁𠀂𠀃𠀄𠀅𠀆', 45, 1, '𠀀𠀁𠀂…'],
    ['three lines of body text', 'abcdefghijklmnopqrstuvwxyz', 50, 3, 'abcdefghijklmn…'],
    ['a box too narrow for anything', '一二三', 5, 1, '…'],
  ])('%s', (_case, text, width, lines, shown) => {
    const el = box(text, width, lines);
    ellipsise(el);
    expect(el.textContent).toBe(shown);
  });
});

describe('the copy of the captured element', () => {
  test('whatever scales it on the screen, the copy is drawn at its own size', () => {
    document.body.innerHTML =
      '<div id="outer" style="transform: scale(0.5)"><div id="inner" style="transform: scale(1.5)">' +
      '<div id="card"><div style="text-overflow: ellipsis; overflow: hidden">标题</div></div></div></div>';
    const card = document.getElementById('card')!;
    card.style.transform = 'rotate(1deg)';
    drawAsShown(card);
    expect(
      ['outer', 'inner', 'card'].map((id) => document.getElementById(id)!.style.transform),
    ).toEqual(['none', 'none', 'rotate(1deg)']);
  });
});
