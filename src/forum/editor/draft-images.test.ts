import { BBSSubmitImageInfo } from '@/data';

import { capImages, moveImage, putUploadedImage, removeImageAt, slotLabel } from './draft-images';
import { dropTargetAt } from './drop-target';

function images(...uuids: string[]): BBSSubmitImageInfo[] {
  return uuids.map(
    (u, i) =>
      new BBSSubmitImageInfo({
        imageUuid: u,
        thumbnailUrl: `https://i/${u}`,
        displayIndex: String(i),
      }),
  );
}
const state = (list: BBSSubmitImageInfo[]) => list.map((i) => `${i.displayIndex}:${i.imageUuid}`);

describe('the draft images as the grid changes them', () => {
  test.each([
    [
      'an upload on the add slot appends',
      () => images('a', 'b'),
      (l: BBSSubmitImageInfo[]) => putUploadedImage(l, 'c', 'https://i/c', 2),
      ['0:a', '1:b', '2:c'],
    ],
    [
      'an upload on an image replaces it',
      () => images('a', 'b'),
      (l: BBSSubmitImageInfo[]) => putUploadedImage(l, 'n', 'https://i/n', 0),
      ['0:n', '1:b'],
    ],
    [
      'the second of three dropped on the delete tile',
      () => images('a', 'b', 'c'),
      (l: BBSSubmitImageInfo[]) => removeImageAt(l, 1),
      ['0:a', '1:c'],
    ],
    [
      'the first dropped on the third moves there',
      () => images('a', 'b', 'c'),
      (l: BBSSubmitImageInfo[]) => moveImage(l, 0, 2),
      ['0:b', '1:c', '2:a'],
    ],
    [
      'the third dropped on the first moves there',
      () => images('a', 'b', 'c'),
      (l: BBSSubmitImageInfo[]) => moveImage(l, 2, 0),
      ['0:c', '1:a', '2:b'],
    ],
    [
      'a drop on itself changes nothing',
      () => images('a', 'b'),
      (l: BBSSubmitImageInfo[]) => moveImage(l, 1, 1),
      ['0:a', '1:b'],
    ],
    [
      'a draft over the limit is cut to it',
      () => images('a', 'b', 'c', 'd', 'e'),
      (l: BBSSubmitImageInfo[]) => capImages(l, 3),
      ['0:a', '1:b', '2:c'],
    ],
  ])('%s', (_n, make, change, after) => {
    const list = make();
    change(list);
    expect(state(list)).toEqual(after);
  });

  test('labels read place / maximum', () => {
    expect([0, 1, 2].map((i) => slotLabel(i, 3))).toEqual(['1 / 3', '2 / 3', '3 / 3']);
  });
});

describe('where a dragged image lands', () => {
  const cells = [
    { x: 0, y: 0, size: 100 },
    { x: 120, y: 0, size: 100 },
    { x: 240, y: 0, size: 100 },
  ];
  const tile = { x: 0, y: 110, size: 100 };
  test.each([
    ['on the delete tile', { x: 50, y: 150 }, { kind: 'delete' }],
    ['on another image', { x: 290, y: 40 }, { kind: 'image', index: 2 }],
    ['on its own place', { x: 50, y: 50 }, { kind: 'none' }],
    ['in the gap between cells', { x: 110, y: 50 }, { kind: 'none' }],
    ['outside the grid', { x: 500, y: 500 }, { kind: 'none' }],
  ])('%s', (_n, point, target) => {
    expect(dropTargetAt(point, 0, cells, tile)).toEqual(target);
  });
});
