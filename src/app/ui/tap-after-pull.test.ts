/** @jest-environment jsdom */
import { guardTapAfterPull } from './tap-after-pull';

/** A frame holding a card; gives what reached the card. */
function frameWithCard() {
  const frame = document.createElement('div');
  const card = document.createElement('div');
  frame.appendChild(card);
  document.body.appendChild(frame);
  const taps: string[] = [];
  card.addEventListener('click', () => taps.push('card'));
  frame.addEventListener('click', () => taps.push('frame'));
  const guard = guardTapAfterPull(frame);
  const press = (pull: boolean, click = true) => {
    card.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    if (pull) guard.pulled();
    if (click) card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };
  return { taps, press, guard };
}

describe('a pull that moved is no tap', () => {
  it.each<[string, [boolean, boolean][], string[]]>([
    ['a plain tap reaches the card', [[false, true]], ['card', 'frame']],
    ['the click that ends a pull reaches nothing', [[true, true]], []],
    [
      'the tap after a pull is a tap again',
      [
        [true, true],
        [false, true],
      ],
      ['card', 'frame'],
    ],
    [
      'a pull released off the card (no click) does not eat the next tap',
      [
        [true, false],
        [false, true],
      ],
      ['card', 'frame'],
    ],
  ])('%s', (_name, presses, reached) => {
    const f = frameWithCard();
    for (const [pull, click] of presses) f.press(pull, click);
    expect(f.taps).toEqual(reached);
  });

  it('a removed guard lets every click through', () => {
    const f = frameWithCard();
    f.guard.remove();
    f.press(true);
    expect(f.taps).toEqual(['card', 'frame']);
  });
});
