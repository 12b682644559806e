import { saveBytesToAlbum, saveFileToAlbum, saveNetworkImageToAlbum } from './album-saver.web';

// A small stand-in for the page: each download is a click on a link with a file name.
interface FakeLink {
  href: string;
  download: string;
  rel: string;
  attached: boolean;
  click(): void;
  remove(): void;
}
const clicks: { href: string; download: string; attached: boolean }[] = [];
const links: FakeLink[] = [];
const g = globalThis as unknown as Record<string, unknown>;
const saved = { document: g.document, fetch: g.fetch, URL: g.URL };

beforeEach(() => {
  clicks.length = 0;
  links.length = 0;
  g.document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        attached: false,
        click() {
          clicks.push({ href: this.href, download: this.download, attached: this.attached });
        },
        remove() {
          this.attached = false;
        },
      };
      links.push(link);
      return link;
    },
    body: { appendChild: (l: FakeLink) => (l.attached = true) },
  };
  g.URL = { createObjectURL: jest.fn(() => 'blob:picture'), revokeObjectURL: jest.fn() };
});

afterAll(() => Object.assign(g, saved));

function replyWith(type: string, ok = true) {
  g.fetch = jest.fn(async () => ({ ok, status: ok ? 200 : 404, blob: async () => ({ type }) }));
}

test.each([
  ['a network photo', () => saveNetworkImageToAlbum('https://h/p.png', 0.8), 'image/png', /\.png$/],
  ['a file', () => saveFileToAlbum('blob:http://localhost/abc'), 'image/jpeg', /\.jpg$/],
])(
  '%s is fetched and downloaded as a file, never opened as a page',
  async (_n, save, type, name) => {
    replyWith(type);
    await expect(save()).resolves.toBe(true);
    expect(clicks).toEqual([
      { href: 'blob:picture', download: expect.stringMatching(name), attached: true },
    ]);
    expect(links.every((l) => !l.attached)).toBe(true);
  },
);

test('bytes are downloaded with the extension of their format', async () => {
  await saveBytesToAlbum(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  expect(clicks).toEqual([
    {
      href: 'data:image/png;base64,iVBORw==',
      download: expect.stringMatching(/\.png$/),
      attached: true,
    },
  ]);
});

test('a picture that cannot be read fails and downloads nothing', async () => {
  replyWith('image/jpeg', false);
  await expect(saveNetworkImageToAlbum('https://h/gone.jpg', 0.8)).rejects.toThrow('404');
  expect(clicks).toHaveLength(0);
});
