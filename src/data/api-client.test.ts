/** @jest-environment node */
import { Platform } from 'react-native';

import { overrideSettings, settings } from '@/settings';

import {
  ApiClient,
  FilePart,
  UPLOAD_STALL_MS,
  isResultOk,
  replyText,
  reportNativeAppRuntimeError,
} from './api-client';
import { JsonReal, parseJson, stringifyJson } from './json';
import { expectedTs } from './testing/expected-ts';
import { startReplyServer, startSlowServer } from './testing/reply-server';
import { withLocalAppServer } from './testing/local-app-server';

// What the device and package information give; a test may make the next reads fail.
const mockDevice = {
  osName: 'iOS',
  osVersion: '17.4',
  modelId: 'iPad13,1',
  brand: 'Xiaomi',
  manufacturer: 'Xiaomi Inc.',
  isDevice: true,
  failures: 0,
};

jest.mock('expo-device', () => {
  const read = <K extends keyof typeof mockDevice>(key: K) => {
    if (mockDevice.failures > 0) {
      mockDevice.failures--;
      throw new Error('device information unavailable');
    }
    return mockDevice[key];
  };
  return {
    __esModule: true,
    get osName() {
      return read('osName');
    },
    get osVersion() {
      return read('osVersion');
    },
    get modelId() {
      return read('modelId');
    },
    get brand() {
      return read('brand');
    },
    get manufacturer() {
      return read('manufacturer');
    },
    get isDevice() {
      return read('isDevice');
    },
  };
});

jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '231',
  getIosIdForVendorAsync: async () => 'VENDOR-0001',
  getAndroidId: () => 'a1b2c3d4e5f60789',
}));

type System = 'web' | 'ios' | 'android' | 'browser-as-ios' | 'browser-as-android';

function runAs(system: System): void {
  const platform = system === 'ios' || system === 'android' ? system : 'web';
  jest.replaceProperty(Platform, 'OS', platform);
  overrideSettings({
    simulatedOS:
      system === 'browser-as-ios' ? 'ios' : system === 'browser-as-android' ? 'android' : '',
  });
}

const env = withLocalAppServer();

beforeEach(() => {
  mockDevice.failures = 0;
});

afterEach(() => {
  env.logs.stop();
  jest.restoreAllMocks();
});

const names = (fields: [string, string][]) => fields.map(([name]) => name);

describe('the request envelope', () => {
  const FIXED_NOW = 1766347200456;

  test.each<[System, [string, string][]]>([
    ['web', [['systemName', 'unknow']]],
    [
      'ios',
      [
        ['systemName', 'iOS'],
        ['systemVersion', '17.4'],
        ['model', 'iPad'],
        ['localizedModel', 'iPad'],
        ['identifierForVendor', 'VENDOR-0001'],
        ['isPhysicalDevice', 'true'],
        ['machine', 'iPad13,1'],
        ['manufacturer', 'Apple'],
      ],
    ],
    [
      'android',
      [
        ['systemName', 'android'],
        ['systemVersion', '17.4'],
        ['model', 'Xiaomi'],
        ['localizedModel', ''],
        ['identifierForVendor', 'a1b2c3d4e5f60789'],
        ['isPhysicalDevice', 'true'],
        ['machine', 'Xiaomi'],
        ['manufacturer', 'Xiaomi Inc.'],
      ],
    ],
    [
      // a browser build playing a phone has no vendor or Android id to give
      'browser-as-ios',
      [
        ['systemName', 'iOS'],
        ['systemVersion', '17.4'],
        ['model', 'iPad'],
        ['localizedModel', 'iPad'],
        ['identifierForVendor', ''],
        ['isPhysicalDevice', 'true'],
        ['machine', 'iPad13,1'],
        ['manufacturer', 'Apple'],
      ],
    ],
    [
      'browser-as-android',
      [
        ['systemName', 'android'],
        ['systemVersion', '17.4'],
        ['model', 'Xiaomi'],
        ['localizedModel', ''],
        ['identifierForVendor', ''],
        ['isPhysicalDevice', 'true'],
        ['machine', 'Xiaomi'],
        ['manufacturer', 'Xiaomi Inc.'],
      ],
    ],
  ])('%s: own fields, then the common fields in order', async (system, device) => {
    runAs(system);
    jest.spyOn(Date, 'now').mockReturnValue(FIXED_NOW);
    ApiClient.userId = '42';

    await ApiClient.instance.post({ op: 'ProbeEnvelope', userId: '42', patternUuid: 'p-1' });

    const ts = expectedTs(
      FIXED_NOW,
      settings.tsRotation,
      settings.tsPositions,
      settings.tsDigitTable,
    );
    const [request] = env.server.requests();
    expect(request.fields).toEqual([
      ['op', 'ProbeEnvelope'],
      ['userId', '42'],
      ['patternUuid', 'p-1'],
      ['_key_', settings.requestKey],
      ['channel', 'JianchuanApp'],
      ['appVersion', '2.3.1'],
      ['buildNo', '231'],
      ...device,
      ['ts', String(ts)],
      ['userId', '42'],
    ]);
    expect(request.fields.length - 3).toBe(system === 'web' ? 7 : 14);
  });

  test('signed out: own null "userId" gives no field, the last field is "userId" = "-1"', async () => {
    runAs('web');
    await ApiClient.instance.post({ op: 'ProbeSignedOut', userId: null });
    ApiClient.userId = '77';
    await ApiClient.instance.post({ op: 'ProbeSignedIn', userId: '77' });
    ApiClient.userId = '-1';
    await ApiClient.instance.post({ op: 'ProbeSignedOutAgain' });

    const [out, signedIn, outAgain] = env.server.requests();
    expect(out.fields.filter(([n]) => n === 'userId')).toEqual([['userId', '-1']]);
    expect(out.fields.at(-1)).toEqual(['userId', '-1']);
    expect(signedIn.fields.filter(([n]) => n === 'userId')).toEqual([
      ['userId', '77'],
      ['userId', '77'],
    ]);
    expect(outAgain.fields.at(-1)).toEqual(['userId', '-1']);
    // later requests keep the order of the first: "ts" and "userId" replaced in place
    expect(names(outAgain.fields).slice(1)).toEqual(names(out.fields).slice(1));
  });

  test('each request carries the "ts" of its own second', async () => {
    runAs('web');
    const clock = jest.spyOn(Date, 'now');
    const times = [1766347200001, 1766347200999, 1766347201000];
    for (const now of times) {
      clock.mockReturnValue(now);
      await ApiClient.instance.post({ op: 'ProbeTs' });
    }
    const sent = env.server.requests().map((r) => Number(r.fields.find(([n]) => n === 'ts')![1]));
    expect(sent).toEqual(
      times.map((t) =>
        expectedTs(t, settings.tsRotation, settings.tsPositions, settings.tsDigitTable),
      ),
    );
    expect(sent[0]).toBe(sent[1]);
    expect(sent[2] - (sent[2] % 1000)).toBe(1766347201000);
  });

  test('requests that overlap the first device read all send the same fields in the same order', async () => {
    runAs('android');
    await Promise.all([1, 2, 3].map((n) => ApiClient.instance.post({ op: `ProbeOverlap${n}` })));
    const lists = env.server.requests().map((r) => names(r.fields).slice(1));
    expect(lists[0]).toHaveLength(14);
    expect(lists[1]).toEqual(lists[0]);
    expect(lists[2]).toEqual(lists[0]);
  });

  test('form flattening reaches the wire with literal brackets', async () => {
    runAs('web');
    await ApiClient.instance.post({
      op: 'ProbeFlatten',
      tags: ['金', '银'],
      items: [{ id: 1, name: 'a b' }, { id: 2 }],
      extra: { k: 'v' },
    });
    const [request] = env.server.requests();
    expect(request.fields.slice(0, 7)).toEqual([
      ['op', 'ProbeFlatten'],
      ['tags', '金'],
      ['tags', '银'],
      ['items[0][id]', '1'],
      ['items[0][name]', 'a b'],
      ['items[1][id]', '2'],
      ['extra[k]', 'v'],
    ]);
  });

  test('an upload: own fields, common fields, and last the file part', async () => {
    runAs('ios');
    ApiClient.userId = '9';
    const bytes = new Uint8Array(1500).map((_, i) => i % 251);
    const filename = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
    const reply = await ApiClient.instance.post({
      userId: '9',
      _key_: settings.requestKey,
      op: 'UploadImageForPattern',
      file: new FilePart(bytes, filename),
    });

    expect(isResultOk(reply)).toBe(true);
    const [request] = env.server.requests();
    expect(names(request.fields)).toEqual([
      'userId',
      '_key_',
      'op',
      '_key_',
      'channel',
      'appVersion',
      'buildNo',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'machine',
      'manufacturer',
      'ts',
      'userId',
    ]);
    expect(request.files).toEqual([
      { name: 'file', filename, contentType: 'application/octet-stream', size: 1500 },
    ]);
    expect(request.fileFirst).toBe(false);
  });

  test('an upload has no time-out; an ordinary request does', async () => {
    runAs('web');
    ApiClient.resetForTests({ timeoutMs: 200 });
    env.server.failNext('UploadImageForPattern', { kind: 'delay', ms: 600 });
    const reply = await ApiClient.instance.post({
      op: 'UploadImageForPattern',
      file: new FilePart(new Uint8Array([1, 2, 3]), 'f'),
    });
    expect(isResultOk(reply)).toBe(true);

    env.server.failNext('ProbeSlow', { kind: 'delay', ms: 600 });
    await expect(ApiClient.instance.post({ op: 'ProbeSlow' })).rejects.toThrow(/timeout/);
  });
});

describe('an upload on a stalled network', () => {
  const upload = () =>
    ApiClient.instance.post({
      op: 'UploadImageForPattern',
      file: new FilePart(new Uint8Array(4096).fill(7), 'f'),
    });

  async function timeUpload(server: { apiUrl: string }) {
    overrideSettings({ apiBaseUrl: server.apiUrl });
    const started = Date.now();
    const outcome = await upload().then(
      (reply) => ({ reply, error: null as unknown }),
      (error: unknown) => ({ reply: null, error }),
    );
    return { ...outcome, ms: Date.now() - started };
  }

  test('a server that takes the upload and never answers ends it as a time-out', async () => {
    runAs('web');
    ApiClient.resetForTests({ uploadStallMs: 400 });
    const silent = await startSlowServer();
    try {
      const { error, ms } = await timeUpload(silent);
      expect(silent.received).toBe(1);
      expect(error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 400ms exceeded' });
      expect(ms).toBeGreaterThanOrEqual(390);
      expect(ms).toBeLessThan(3000);
      expect(env.logs.lines).toEqual([
        '请求拦截',
        '错误拦截',
        'request=null\n DioError:AxiosError [ECONNABORTED]: timeout of 400ms exceeded',
      ]);
    } finally {
      await silent.close();
    }
  });

  test('a reply that keeps coming, however slowly, is waited for', async () => {
    runAs('web');
    ApiClient.resetForTests({ uploadStallMs: 700 });
    const slow = await startSlowServer({ chunks: 16, everyMs: 100 });
    try {
      const { reply, error, ms } = await timeUpload(slow);
      expect(error).toBeNull();
      expect(isResultOk(reply)).toBe(true);
      expect(ms).toBeGreaterThan(1400); // twice the stall time: progress restarted the wait
    } finally {
      await slow.close();
    }
  });

  test('with the shipped setting it gives up after 20 s of silence', async () => {
    runAs('web');
    expect(UPLOAD_STALL_MS).toBe(20000);
    const silent = await startSlowServer();
    try {
      const { error, ms } = await timeUpload(silent);
      expect(error).toMatchObject({ code: 'ECONNABORTED' });
      expect(ms).toBeGreaterThanOrEqual(19900);
      expect(ms).toBeLessThan(23000);
    } finally {
      await silent.close();
    }
  }, 30000);
});

describe('isResultOk', () => {
  test.each<[string, unknown, boolean | 'throws']>([
    ['null', null, false],
    ['a text (an HTML page)', '<html>维护中</html>', false],
    ['result_code integer 0', { result_code: 0 }, true],
    ['result_code real 0', { result_code: new JsonReal(0) }, true],
    ['result_code real -0', { result_code: new JsonReal(-0) }, true],
    ['result_code text "0"', { result_code: '0' }, false],
    ['result_code 1', { result_code: 1 }, false],
    ['result_code real 1', { result_code: new JsonReal(1) }, false],
    ['result_code false', { result_code: false }, false],
    ['result_code null', { result_code: null }, false],
    ['no result_code', { info: {} }, false],
    ['a JSON list', [{ result_code: 0 }], 'throws'],
    ['an empty list', [], 'throws'],
    ['a number', 0, 'throws'],
    ['a real', new JsonReal(0), 'throws'],
    ['a flag', true, 'throws'],
  ])('%s', (_, reply, expected) => {
    if (expected === 'throws') expect(() => isResultOk(reply)).toThrow(TypeError);
    else expect(isResultOk(reply)).toBe(expected);
  });
});

describe('replies that are not what an operation expects', () => {
  const failureLine = /^request=null\n DioError:AxiosError \[[A-Z_]+\]: /;

  beforeEach(() => runAs('web'));

  test('an HTML page with status 200 is handed on as text: isResultOk is false', async () => {
    env.server.failNext('ProbeBad', { kind: 'html200' });
    const reply = await ApiClient.instance.post({ op: 'ProbeBad' });
    expect(typeof reply).toBe('string');
    expect(reply).toContain('维护中');
    expect(isResultOk(reply)).toBe(false);
    expect(env.logs.lines.slice(0, 2)).toEqual(['请求拦截', '响应拦截']);
    expect(env.logs.lines[2]).toMatch(
      /^post request=\[op: ProbeBad, .*\]\npost result=<!DOCTYPE html>/,
    );
  });

  test('a JSON list reply is decoded, and testing it fails the operation', async () => {
    env.server.failNext('ProbeBad', { kind: 'jsonList' });
    const reply = await ApiClient.instance.post({ op: 'ProbeBad' });
    expect(reply).toEqual([{ result_code: 0 }]);
    expect(() => isResultOk(reply)).toThrow(/list/);
  });

  test('"result_code" 1 is a reply, not an error of the client', async () => {
    env.server.failNext('ProbeBad', { kind: 'resultCode1' });
    const reply = await ApiClient.instance.post({ op: 'ProbeBad' });
    expect(isResultOk(reply)).toBe(false);
    expect(env.logs.lines).toHaveLength(3);
  });

  test.each<[string, 'http500' | 'malformedJson' | 'delay', RegExp]>([
    ['HTTP 500', 'http500', /status code 500/],
    ['unreadable JSON declared as JSON', 'malformedJson', /unreadable JSON reply/],
    ['a time-out', 'delay', /timeout of 250ms exceeded/],
  ])('%s fails the request, logged as the client error', async (_, kind, message) => {
    ApiClient.resetForTests({ timeoutMs: 250 });
    env.server.failNext('ProbeBad', kind === 'delay' ? { kind, ms: 800 } : { kind });
    const sent = ApiClient.instance.post({ op: 'ProbeBad' });
    await expect(sent).rejects.toThrow(message);
    const error = await sent.catch((e: unknown) => e);
    expect(env.logs.lines).toEqual(['请求拦截', '错误拦截', expect.stringMatching(failureLine)]);
    expect(env.logs.lines[2]).toContain((error as Error).message);
  });

  test('no server at all fails the request the same way', async () => {
    const gone = await startReplyServer({ contentType: 'text/plain', body: '' });
    await gone.close();
    overrideSettings({ apiBaseUrl: gone.apiUrl });
    await expect(ApiClient.instance.post({ op: 'ProbeOffline' })).rejects.toThrow(/ECONNREFUSED/);
    expect(env.logs.lines).toEqual(['请求拦截', '错误拦截', expect.stringMatching(failureLine)]);
  });

  test.each([
    [
      'application/json',
      '{"result_code":0,"price":3.0,"count":3}',
      { result_code: 0, price: new JsonReal(3), count: 3 },
    ],
    ['application/problem+json; charset=utf-8', '{"result_code":2}', { result_code: 2 }],
    ['text/plain', '{"result_code":0}', '{"result_code":0}'],
    ['application/json', '', null],
  ])('content type %s, body %j', async (contentType, body, expected) => {
    const other = await startReplyServer({ contentType, body });
    try {
      overrideSettings({ apiBaseUrl: other.apiUrl });
      await expect(ApiClient.instance.post({ op: 'ProbeDecode' })).resolves.toEqual(expected);
    } finally {
      await other.close();
    }
  });
});

describe('the log', () => {
  const secrets = {
    code: '835104',
    token: 'tok-7f3a9b1c',
    phone: '13800138000',
    email: 'someone@example.invalid',
    externalId: 'wx-open-5521',
  };

  test('a request logs the interceptor texts and one line of fields and reply', async () => {
    runAs('web');
    ApiClient.userId = '5';
    await ApiClient.instance.post({ op: 'ReportNativeAppRuntimeError', errorDetails: 'boom' });
    expect(env.logs.lines).toHaveLength(3);
    expect(env.logs.lines.slice(0, 2)).toEqual(['请求拦截', '响应拦截']);
    expect(env.logs.lines[2]).toMatch(
      /^post request=\[op: ReportNativeAppRuntimeError, errorDetails: boom, channel: JianchuanApp, appVersion: 2\.3\.1, buildNo: 231, systemName: unknow, ts: \d+, userId: 5\]\npost result=\{"result_code":0.*\}$/,
    );
  });

  // the line ends "…\npost result=" and then the reply's text
  test.each([
    ['inside the reply', 'K3y-91', 'ok K3y-91 ok', 'post result=ok *** ok'],
    ['where the line meets the reply', 'lt=K3y', 'K3y and more', 'post resu*** and more'],
    ['twice, where they meet and inside', 'lt=K3y', 'K3y lt=K3y', 'post resu*** ***'],
    ['nowhere: the reply as it came', 'K3y-91', 'K3y-9 and K3', 'post result=K3y-9 and K3'],
  ])('the request key %s is hidden in the reply line', async (_name, key, body, end) => {
    runAs('web');
    const reply = await startReplyServer({ contentType: 'text/plain', body });
    try {
      overrideSettings({ apiBaseUrl: reply.apiUrl, requestKey: key });
      await ApiClient.instance.post({ op: 'ProbeKey' });
    } finally {
      await reply.close();
    }
    const line = env.logs.lines[2];
    expect(line).not.toContain(key);
    expect(line.slice(line.indexOf('\npost resu') + 1)).toBe(end);
  });

  test('no line holds the request key or a secret value, in requests or replies', async () => {
    runAs('android');
    const reply = await startReplyServer({
      contentType: 'application/json',
      body: JSON.stringify({
        result_code: 0,
        info: { userId: 3, token: secrets.token, phone: secrets.phone, email: null },
        list: [{ externalId: secrets.externalId, code: secrets.code }],
      }),
    });
    try {
      overrideSettings({ apiBaseUrl: reply.apiUrl });
      await ApiClient.instance.post({
        op: 'ProbeSecrets',
        ...secrets,
        profile: { email: secrets.email },
        _key_: settings.requestKey,
        file: new FilePart(new Uint8Array([1]), 'f'),
      });
      // the values did go out
      expect(reply.bodies[0]).toContain(secrets.token);
      expect(reply.bodies[0]).toContain(settings.requestKey);

      reply.setReply({
        status: 500,
        contentType: 'text/plain',
        body: `bad ${settings.requestKey}`,
      });
      await expect(ApiClient.instance.post({ op: 'ProbeSecrets', ...secrets })).rejects.toThrow();
    } finally {
      await reply.close();
    }

    const all = env.logs.lines.join('\n');
    expect(env.logs.lines).toHaveLength(6);
    for (const value of [settings.requestKey, ...Object.values(secrets)]) {
      expect(all).not.toContain(value);
    }
    const [requestPart, resultPart] = env.logs.lines[2].split('\npost result=');
    expect(requestPart).toContain(
      'code: ***, token: ***, phone: ***, email: ***, externalId: ***, profile[email]: ***, channel:',
    );
    expect(requestPart).not.toContain('_key_');
    expect(JSON.parse(resultPart)).toEqual({
      result_code: 0,
      info: { userId: 3, token: '***', phone: '***', email: null },
      list: [{ externalId: '***', code: '***' }],
    });
  });
});

test('a user record in a reply shows its id, with the person itself masked', async () => {
  const person = {
    userName: '周老先生',
    userNameWithCreditLevel: '周老先生 Lv3',
    gender: '男',
    selfIntro: '收藏宋钱二十年。',
    avatarUrl: 'https://img.invalid/zhou.png',
    avatarUuid: 'avatar-zhou',
  };
  runAs('web');
  const reply = await startReplyServer({
    contentType: 'application/json',
    body: JSON.stringify({
      result_code: 0,
      userInfo: { userId: '10001', ...person },
      postList: [{ postId: '3001', userInfo: { userId: '10002', ...person } }],
    }),
  });
  try {
    overrideSettings({ apiBaseUrl: reply.apiUrl });
    await ApiClient.instance.post({ op: 'NativeUpdateUserInfo', userId: '10001', ...person });
  } finally {
    await reply.close();
  }
  const line = env.logs.lines.find((l) => l.startsWith('post request='))!;
  for (const value of Object.values(person)) expect(line).not.toContain(value);
  const [requestPart, resultPart] = line.split('\npost result=');
  expect(requestPart).toContain(
    'userId: 10001, userName: ***, userNameWithCreditLevel: ***, gender: ***, selfIntro: ***, avatarUrl: ***, avatarUuid: ***,',
  );
  const masked = Object.fromEntries(Object.keys(person).map((k) => [k, '***']));
  expect(JSON.parse(resultPart)).toEqual({
    result_code: 0,
    userInfo: { userId: '10001', ...masked },
    postList: [{ postId: '3001', userInfo: { userId: '10002', ...masked } }],
  });
});

describe('the reply as the log shows it', () => {
  test.each<[string, string, string]>([
    [
      'secrets at every depth, of every scalar kind',
      '{"a":{"userName":"周","n":{"phone":13800000000}},"l":[{"code":true},{"token":3.0}]}',
      '{"a":{"userName":"***","n":{"phone":"***"}},"l":[{"code":"***"},{"token":"***"}]}',
    ],
    [
      'escaped quotes and backslashes inside a secret',
      String.raw`{"selfIntro":"a \"b\" \\","x":1}`,
      '{"selfIntro":"***","x":1}',
    ],
    [
      'a secret-looking pair inside a text stays as it is',
      String.raw`{"note":"{\"userName\":\"x\"}","gender":"男"}`,
      String.raw`{"note":"{\"userName\":\"x\"}","gender":"***"}`,
    ],
    ['a null secret stays null', '{"phone":null,"email":""}', '{"phone":null,"email":"***"}'],
    ['a secret map is masked whole', '{"token":{"a":1},"b":[2]}', '{"token":"***","b":[2]}'],
    ['a secret list is masked whole', '[{"userName":["a","b"]}]', '[{"userName":"***"}]'],
    [
      'a number beyond 2^53 in a secret',
      '{"phone":12345678901234567890,"id":12345678901234567890}',
      '{"phone":"***","id":12345678901234567890}',
    ],
    [
      'keys that only contain a secret name',
      '{"xphone":"1","phone2":"2","avatarUrlSmall":"3"}',
      '{"xphone":"1","phone2":"2","avatarUrlSmall":"3"}',
    ],
    [
      'secrets after plain items and keys, which all keep their places',
      '[{"x":1.0},{"a":[1,{"n":2,"phone":"1"},3],"b":2,"token":"t","c":[4]},[5]]',
      '[{"x":1.0},{"a":[1,{"n":2,"phone":"***"},3],"b":2,"token":"***","c":[4]},[5]]',
    ],
  ])('%s', (_name, reply, expected) => {
    const tree = parseJson(reply);
    expect(replyText(tree)).toBe(expected);
    // the reply itself, which the caller goes on to read, is left as it came
    expect(stringifyJson(tree)).toBe(stringifyJson(parseJson(reply)));
  });

  test('a text reply is shown as it came', () => {
    expect(replyText('<html>"phone":1</html>')).toBe('<html>"phone":1</html>');
  });
});

describe('the log of an Apple sign-in', () => {
  const apple = {
    appleUserId: '001234.5f6e7d8c9b0a4e3f.0815',
    code: 'c7d1e2f3a4b5.0.abcd.AuthCode',
    token: 'eyJraWQiOiJBcHBsZUlkZW50aXR5VG9rZW4ifQ.payload.sig',
  };

  test.each<[System, string]>([
    ['ios', 'VENDOR-0001'],
    ['android', 'a1b2c3d4e5f60789'],
  ])(
    'on %s no line holds the identity, its code and token, or the device id',
    async (system, deviceId) => {
      runAs(system);
      const reply = await startReplyServer({
        contentType: 'application/json',
        body: JSON.stringify({
          result_code: 0,
          userInfo: { userId: 8, userName: 'A', appleUserId: apple.appleUserId },
          echo: {
            identifierForVendor: deviceId,
            identityToken: apple.token,
            authorizationCode: apple.code,
          },
        }),
      });
      try {
        overrideSettings({ apiBaseUrl: reply.apiUrl });
        await ApiClient.instance.post({ op: 'AppleSignIn', ...apple, userName: '欧阳明远' });
        expect(reply.bodies[0]).toContain(deviceId); // it did go out
      } finally {
        await reply.close();
      }
      const all = env.logs.lines.join('\n');
      expect(all).toContain('post result=');
      for (const value of [deviceId, ...Object.values(apple)]) expect(all).not.toContain(value);
      expect(all).not.toContain('欧阳明远');
      expect(all).toContain('identifierForVendor: ***');
      expect(all).toContain('appleUserId: ***');
      expect(all).toContain('userName: ***');
    },
  );
});

describe('device information', () => {
  test('a failed read fails the request without a line, stores nothing, and is tried again', async () => {
    runAs('ios');
    mockDevice.failures = 1;
    await expect(ApiClient.instance.post({ op: 'ProbeDevice1' })).rejects.toThrow(
      'device information unavailable',
    );
    expect(env.logs.lines).toEqual([]);
    expect(env.server.requests()).toEqual([]);

    await ApiClient.instance.post({ op: 'ProbeDevice2' });
    await ApiClient.instance.post({ op: 'ProbeDevice3' });
    const [second, third] = env.server.requests();
    expect(names(second.fields)).toHaveLength(15);
    expect(second.fields).toContainEqual(['machine', 'iPad13,1']);
    expect(names(third.fields)).toEqual(names(second.fields));
  });

  test('read once per run', async () => {
    runAs('android');
    await ApiClient.instance.post({ op: 'ProbeOnce1' });
    mockDevice.brand = 'Changed';
    try {
      await ApiClient.instance.post({ op: 'ProbeOnce2' });
    } finally {
      mockDevice.brand = 'Xiaomi';
    }
    expect(env.server.requests()[1].fields).toContainEqual(['model', 'Xiaomi']);
  });
});

describe('reportNativeAppRuntimeError', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

  test('sends "op" and "errorDetails" and does not wait', async () => {
    runAs('web');
    expect(reportNativeAppRuntimeError('TypeError: x is undefined')).toBeUndefined();
    await settle();
    const [request] = env.server.requests();
    expect(request.fields.slice(0, 2)).toEqual([
      ['op', 'ReportNativeAppRuntimeError'],
      ['errorDetails', 'TypeError: x is undefined'],
    ]);
    expect(env.server.state.store.errorReports).toEqual(['TypeError: x is undefined']);
  });

  test.each<[string, () => Promise<void>, RegExp]>([
    [
      'offline',
      async () => {
        const gone = await startReplyServer({ contentType: 'text/plain', body: '' });
        await gone.close();
        overrideSettings({ apiBaseUrl: gone.apiUrl });
      },
      /^request=null\n DioError:/,
    ],
    [
      'the device cannot be read',
      async () => {
        runAs('ios');
        mockDevice.failures = 1;
      },
      /^request=null\n error:Error: device information unavailable$/,
    ],
  ])('a failed report (%s) is logged once and goes no further', async (_, breakIt, line) => {
    runAs('web');
    await breakIt();
    // jest fails the test by itself if the report's failure escapes as an unhandled rejection
    const post = jest.spyOn(ApiClient.instance, 'post');
    reportNativeAppRuntimeError('FormatException:Failed to get initial link.');
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
    const failures = env.logs.lines.filter((l) => l.startsWith('request='));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toMatch(line);
    expect(env.server.requests()).toEqual([]);
  });
});
