/** @jest-environment node */
import { type Part, PNG, post, request, withTestServer } from './test-server';

const dev = withTestServer();

test('records text fields in wire order, repeats and brackets kept, file parts last', async () => {
  // userId appears twice, first and last, with different values. Fields are kept as a list of
  // pairs, so both survive in place, where an object keyed by name would keep one.
  const fields: [string, string][] = [
    ['userId', '42'],
    ['_key_', 'k'],
    ['op', 'UploadImageForPattern'],
    ['tags', 'a'],
    ['tags', 'b'],
    ['items[0][name]', '开元通宝'],
    ['userId', '-1'],
  ];
  const reply = await post(dev.server, [
    ...fields,
    {
      file: 'file',
      filename: 'f3a1c9e0-0000-11ee-8000-000000000000',
      contentType: 'application/octet-stream',
      bytes: PNG,
    },
  ]);
  expect(reply.status).toBe(200);
  // The log entry describes the file by its size and carries no bytes. fileFirst is false because
  // no text field follows the file.
  expect(dev.server.requests()).toEqual([
    {
      op: 'UploadImageForPattern',
      fields,
      files: [
        {
          name: 'file',
          filename: 'f3a1c9e0-0000-11ee-8000-000000000000',
          contentType: 'application/octet-stream',
          size: PNG.length,
        },
      ],
      fileFirst: false,
    },
  ]);
});

test('notes a file part sent before a text field', async () => {
  await post(dev.server, [
    ['op', 'UploadImageForPattern'],
    { file: 'file', filename: 'x', contentType: 'application/octet-stream', bytes: PNG },
    ['userId', '7'],
  ]);
  // parseForm sets the flag when a text field arrives after a file has been seen, here userId; the
  // op before the file does not count.
  expect(dev.server.requests()[0].fileFirst).toBe(true);
});

test('a body that is not a form is refused with a clear reply', async () => {
  const reply = await request(dev.server.apiUrl + '/', {
    method: 'POST',
    body: '{}',
    contentType: 'application/json',
  });
  // busboy throws on this content type while being set up, and parseForm turns that into a 400
  // before reading any of the body.
  expect(reply.status).toBe(400);
  expect(JSON.parse(reply.text).result_code).toBe(1);
});

const MB = 1024 * 1024;

// Each case goes just past a limit in forms.ts and must change with it: one byte over for the
// field and the file, and op plus 2000 fields, 2001 parts, for the count.
test.each<[string, Part[], RegExp]>([
  [
    'a text field over 1 MB',
    [
      ['op', 'LogUserAction'],
      ['info', 'x'.repeat(MB + 1)],
    ],
    /info/,
  ],
  [
    'a file over 20 MB',
    [
      ['op', 'UploadImageForPattern'],
      { file: 'file', filename: 'u', contentType: 'image/png', bytes: Buffer.alloc(20 * MB + 1) },
    ],
    /file/,
  ],
  [
    'more than 2000 parts',
    [['op', 'LogUserAction'], ...Array.from({ length: 2000 }, (_, i): Part => [`f${i}`, 'v'])],
    /parts/,
  ],
])('%s is refused as too large; no operation runs on what was cut', async (_, parts, why) => {
  const reply = await post(dev.server, parts);
  expect(reply.status).toBe(413);
  expect(JSON.parse(reply.text)).toEqual({ result_code: 1, msg: expect.stringMatching(why) });
  // Parts read before the cut are thrown away: handleApi logs a refused body with an empty op and
  // no form, then returns before looking up a handler.
  expect(dev.server.requests()).toEqual([{ op: '', fields: [], files: [], fileFirst: false }]);
  expect(dev.server.state.uploads.size).toBe(0);
});
