/** @jest-environment node */
// The pieces joined: the address, and an upload taken by its operation and served back.
import { PNG, post, request, withTestServer } from './test-server';

const dev = withTestServer();

test('listens on 127.0.0.1 and names the API path', () => {
  expect(dev.server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(dev.server.apiUrl).toBe(dev.server.url + '/jianchuan/api');
});

test.each(['UploadImageForPattern', 'BBS_UploadImageForAvatar', 'BBS_UploadImageForPost'])(
  '%s keeps the picture and answers its address',
  async (op) => {
    const reply = await post(dev.server, [
      ['userId', '1'],
      ['op', op],
      { file: 'file', filename: 'u', contentType: 'application/octet-stream', bytes: PNG },
    ]);
    const json = JSON.parse(reply.text);
    expect(json).toEqual({
      result_code: 0,
      info: {
        imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\//),
        imageUuid: expect.any(String),
      },
    });
    expect(json.info.imageUrl.endsWith(json.info.imageUuid)).toBe(true);
    const image = await request(json.info.imageUrl);
    expect(image.contentType).toBe('image/png');
    expect(image.bytes.equals(PNG)).toBe(true);
  },
);

test('an upload without its file part fails with result_code 1', async () => {
  const reply = await post(dev.server, [['op', 'UploadImageForPattern']]);
  expect(JSON.parse(reply.text).result_code).toBe(1);
});
