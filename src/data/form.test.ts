import { FilePart, formFromMap } from './form';
import { JsonReal } from './json';

describe('formFromMap', () => {
  test('scalars in order, as text; null and undefined give no field', () => {
    const form = formFromMap({
      op: 'GetThing',
      userId: null,
      page: 0,
      big: BigInt('9007199254740993'),
      price: new JsonReal(3),
      on: true,
      off: false,
      empty: '',
      gone: undefined,
    });
    expect(form.fields).toEqual([
      ['op', 'GetThing'],
      ['page', '0'],
      ['big', '9007199254740993'],
      ['price', '3.0'],
      ['on', 'true'],
      ['off', 'false'],
      ['empty', ''],
    ]);
    expect(form.files).toEqual([]);
  });

  test('a list of texts repeats the name; a list of maps nests with literal brackets', () => {
    const form = formFromMap({
      op: 'Save',
      tags: ['a', 'b', 'c'],
      items: [
        { id: 1, name: 'x' },
        { id: 2, sub: { k: 'v' } },
      ],
      grid: [
        [1, 2],
        ['z', null],
      ],
      meta: { owner: 'me', list: ['p', 'q'], rows: [{ n: 1 }] },
    });
    expect(form.fields).toEqual([
      ['op', 'Save'],
      ['tags', 'a'],
      ['tags', 'b'],
      ['tags', 'c'],
      ['items[0][id]', '1'],
      ['items[0][name]', 'x'],
      ['items[1][id]', '2'],
      ['items[1][sub][k]', 'v'],
      ['grid[0]', '1'],
      ['grid[0]', '2'],
      ['grid[1]', 'z'],
      ['meta[owner]', 'me'],
      ['meta[list]', 'p'],
      ['meta[list]', 'q'],
      ['meta[rows][0][n]', '1'],
    ]);
  });

  test('file parts are kept apart from the text fields, under their name', () => {
    const file = new FilePart(new Uint8Array([1, 2, 3]), 'f-1');
    const form = formFromMap({ userId: '7', file, op: 'Upload', more: [file] });
    expect(form.fields).toEqual([
      ['userId', '7'],
      ['op', 'Upload'],
    ]);
    expect(form.files).toEqual([
      ['file', file],
      ['more', file],
    ]);
    expect(file.contentType).toBe('application/octet-stream');
    expect(file.length).toBe(3);
  });
});
