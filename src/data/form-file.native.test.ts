import { File, Paths } from 'expo-file-system';

import { FilePart } from './form';
import { appendFilePart } from './form-file.native';

describe('file parts on a phone', () => {
  test('the bytes go to a temporary file that the form names by uri; clean-up removes it', async () => {
    const appended: [string, unknown][] = [];
    const nativeForm = {
      getParts: () => appended,
      append: (name: string, value: unknown) => appended.push([name, value]),
    } as unknown as FormData;
    const part = new FilePart(
      new Uint8Array([137, 80, 78, 71]),
      '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    );

    const cleanup = await appendFilePart(nativeForm, 'file', part);

    expect(appended).toHaveLength(1);
    const [name, value] = appended[0] as [string, { uri: string; name: string; type: string }];
    expect(name).toBe('file');
    expect(value).toEqual({
      uri: expect.stringMatching(/^file:\/\/.*6c84fb90-12c4-11e1-840d-7b25c5ee775a$/),
      name: '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
      type: 'application/octet-stream',
    });
    const file = new File(value.uri);
    expect(Array.from(await file.bytes())).toEqual([137, 80, 78, 71]);

    cleanup();
    expect(new File(value.uri).exists).toBe(false);
  });

  test('a file name cannot leave the cache folder', async () => {
    const appended: [string, { uri: string; name: string }][] = [];
    const nativeForm = {
      getParts: () => appended,
      append: (name: string, value: { uri: string; name: string }) => appended.push([name, value]),
    } as unknown as FormData;
    await appendFilePart(nativeForm, 'file', new FilePart(new Uint8Array([1]), '../../x'));
    const uri = appended[0][1].uri;
    const folder = Paths.cache.uri.replace(/\/?$/, '/');
    expect(uri.startsWith(folder)).toBe(true);
    expect(uri.slice(folder.length)).not.toContain('/');
    expect(appended[0][1].name).toBe('../../x');
  });

  test('a spec FormData (Node, browsers) gets a Blob with the name and type', async () => {
    const form = new FormData();
    await appendFilePart(form, 'file', new FilePart(new Uint8Array([1, 2]), 'abc', 'image/png'));
    const blob = form.get('file') as Blob & { name?: string };
    expect(blob.size).toBe(2);
    expect(blob.type).toBe('image/png');
    expect(blob.name).toBe('abc');
  });
});
