import type {
  AxiosError,
  AxiosInstance,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
  RawAxiosResponseHeaders,
} from 'axios';

import { settings } from '@/settings';
import { idleMoment } from '@/platform/idle';
import { log } from '@/platform/log';

import { readDeviceFields } from './device-fields';
import { loadAxios, loadRequestTs } from './first-use-modules';
import { appendFilePart } from './form-file';
import { formFromMap, type ApiForm, type FormMap } from './form';
import { JsonReal, parseJson, stringifyJson } from './json';

export { FilePart, formFromMap, type ApiForm, type FormMap, type FormValue } from './form';

// The HTTP client and the time check's MD5 load with the first request, not at start-up.
type AxiosModule = typeof import('axios');
type RequestTsModule = typeof import('./request-ts');
let axiosModule: AxiosModule | null = null;

let requestModules: Promise<{ axios: AxiosModule; requestTs: RequestTsModule }> | null = null;

/** Fetches the request modules side by side, once; a failed fetch is tried again next time. */
function loadRequestModules(): Promise<{ axios: AxiosModule; requestTs: RequestTsModule }> {
  requestModules ??= Promise.all([loadAxios(), loadRequestTs()]).then(
    ([axios, requestTs]) => {
      axiosModule = axios;
      return { axios, requestTs };
    },
    (e: unknown) => {
      requestModules = null;
      throw e;
    },
  );
  return requestModules;
}

// At start, while the request modules load, the request the first screen waits for may be named:
// it then goes alone, and every other request made while it is on its way (a second at most from
// the start) waits until it has ended and the engine is idle, so that its reply is taken and drawn
// before they are built, sent and answered. They wait on one release, so they still go in the
// order they were made, and none made later overtakes them.
const LEAD_ALONE_MS = 1000;

interface StartLead {
  op: string;
  taken: boolean;
  /** Ends the hold: the lead has ended, or the start's second is over. */
  release: () => void;
  /** Resolves once released and idle; then the hold is gone. */
  go: Promise<void>;
}
let lead: StartLead | null = null;

const NO_WAIT = { turn: Promise.resolve(), ended: () => {} };

/** When a request of `op` may be built, and what it calls once it has ended. */
function takeTurn(op: string | undefined): { turn: Promise<void>; ended: () => void } {
  const l = lead;
  if (l === null) return NO_WAIT;
  if (op === l.op && !l.taken) {
    l.taken = true;
    return { turn: Promise.resolve(), ended: l.release };
  }
  return { turn: l.go, ended: () => {} };
}

/** axios once a request has loaded it; code that runs inside a request may rely on it. */
function axiosLoaded(): AxiosModule {
  if (axiosModule === null) throw new Error('the HTTP client is not loaded yet');
  return axiosModule;
}

/** No error is axios's before axios is loaded. */
function isAxiosError(error: unknown): error is AxiosError {
  return axiosModule !== null && axiosModule.isAxiosError(error);
}

/** One overall time-out of an ordinary request, in place of 10 s to connect plus 10 s to receive. */
export const REQUEST_TIMEOUT_MS = 20000;

/**
 * An upload has no overall time-out (a large photo on a slow line may take minutes), but one
 * during which nothing moves in either direction this long is given up as timed out.
 */
export const UPLOAD_STALL_MS = 20000;

const KEY_FIELD = '_key_';
/**
 * Personal or secret values that the log shows as "***": sign-in codes and tokens (the Apple
 * sign-in's authorisation code and identity token travel as "code" and "token"), contact data,
 * the identifiers of the person or the device, and what a user record says of its person (the
 * name, also the Apple full name sent as "userName", gender, self-introduction and picture).
 */
const SECRET_NAMES = new Set([
  'code',
  'token',
  'phone',
  'email',
  'externalId',
  'appleUserId',
  'identityToken',
  'authorizationCode',
  'identifierForVendor',
  'androidId',
  'userName',
  'userNameWithCreditLevel',
  'gender',
  'selfIntro',
  'avatarUrl',
  'avatarUuid',
]);

function isSecretName(name: string): boolean {
  // "info[token]" and "list[0][phone]" are as secret as "token" and "phone"
  return name.split(/[[\]]+/).some((part) => SECRET_NAMES.has(part));
}

/**
 * The reply with every secret that is not null as "***". A part with no secret in it is the
 * part itself, not a copy: a reply of thousands of posts is copied only where it has secrets.
 */
function masked(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || value instanceof JsonReal) return value;
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const shown = masked(item);
      if (out === null && shown !== item) out = value.slice(0, i);
      if (out !== null) out.push(shown);
    }
    return out ?? value;
  }
  const record = value as Record<string, unknown>;
  const keys = Object.keys(record);
  let out: Record<string, unknown> | null = null;
  for (let i = 0; i < keys.length; i++) {
    const item = record[keys[i]];
    const shown = SECRET_NAMES.has(keys[i]) && item !== null ? '***' : masked(item);
    if (out === null && shown !== item) {
      out = {};
      for (let j = 0; j < i; j++) out[keys[j]] = record[keys[j]];
    }
    if (out !== null) out[keys[i]] = shown;
  }
  return out ?? value;
}

/**
 * The line made of its parts, the request key hidden wherever it shows. A reply's part can be
 * tens of megabytes: each part is searched where it lies and the parts are joined without a copy
 * (a search of the joined line would copy it whole), unless there is a key to hide.
 */
function withoutKey(...parts: string[]): string {
  const key = settings.requestKey;
  const line = parts.reduce((joined, part) => joined + part, '');
  return key !== '' && showsKey(parts, key) ? line.split(key).join('***') : line;
}

/** Whether the key shows in the parts joined: within one, or across where parts meet. */
function showsKey(parts: string[], key: string): boolean {
  const most = key.length - 1; // of the key, at most this much lies before a meeting point
  let tail = '';
  for (const part of parts) {
    if (part.includes(key)) return true;
    if ((tail + part.slice(0, most)).includes(key)) return true;
    tail = part.length >= most ? part.slice(part.length - most) : (tail + part).slice(-most);
  }
  return false;
}

function fieldsText(fields: [string, string][]): string {
  const shown = fields
    .filter(([name]) => name !== KEY_FIELD)
    .map(([name, value]) => `${name}: ${isSecretName(name) ? '***' : value}`);
  return `[${shown.join(', ')}]`;
}

/** The reply as the log shows it: a map as its JSON text, every secret in it that is not null as "***". */
export function replyText(reply: unknown): string {
  return typeof reply === 'string' ? reply : stringifyJson(masked(reply));
}

function errorText(error: unknown): string {
  try {
    if (isAxiosError(error)) return `AxiosError [${error.code ?? 'ERR_UNKNOWN'}]: ${error.message}`;
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

function contentTypeOf(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): string {
  // AxiosHeaders looks names up without regard to case; a plain object is read as it is
  const value =
    headers instanceof axiosLoaded().AxiosHeaders
      ? headers.get('content-type')
      : headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}

/**
 * Replies come as text: JSON is decoded here so that integers and reals stay apart. A reply
 * declared as JSON that does not decode fails the request; any other text is handed on as is.
 */
function decodeReply(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || !/[/+]json\b/i.test(contentTypeOf(headers))) return data;
  if (data.trim() === '') return null;
  try {
    return parseJson(data);
  } catch (error) {
    const { AxiosError } = axiosLoaded();
    throw new AxiosError(
      `unreadable JSON reply: ${errorText(error)}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
    );
  }
}

/**
 * Ends a request when nothing has moved for `ms`: each progress event starts the wait again.
 * The request then fails as an ordinary time-out does.
 */
class StallWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  timedOut = false;

  constructor(private readonly ms: number) {
    this.moved();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly moved = (): void => {
    if (this.timedOut) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, this.ms);
  };

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  timeoutError(cause: unknown): AxiosError {
    const config = isAxiosError(cause) ? cause.config : undefined;
    const request: unknown = isAxiosError(cause) ? cause.request : undefined;
    const { AxiosError } = axiosLoaded();
    return new AxiosError(
      `timeout of ${this.ms}ms exceeded`,
      AxiosError.ECONNABORTED,
      config,
      request,
    );
  }
}

/** Errors already written to the log by the client, so nobody writes them a second time. */
const loggedErrors = new WeakSet<object>();

function markLogged(error: unknown): void {
  if (typeof error === 'object' && error !== null) loggedErrors.add(error);
}

function isLogged(error: unknown): boolean {
  return typeof error === 'object' && error !== null && loggedErrors.has(error);
}

/** The app's single client of the app server: one multipart POST per operation. */
export class ApiClient {
  /** Starts fetching the request modules now, so that the first request does not wait for them. */
  static warmUp(): void {
    loadRequestModules().catch(() => undefined);
  }

  /**
   * Names the operation whose request the first screen waits for: at start it goes ahead of the
   * requests made while the request modules load. Called before the first request.
   */
  static leadAtStart(op: string): void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const timer = setTimeout(release, LEAD_ALONE_MS);
    const go = released.then(() => {
      clearTimeout(timer);
      return idleMoment(LEAD_ALONE_MS);
    });
    const l: StartLead = { op, taken: false, release, go };
    void go.then(() => {
      if (lead === l) lead = null;
    });
    lead = l;
  }

  private static current: ApiClient | null = null;
  private static timeoutMs = REQUEST_TIMEOUT_MS;
  private static uploadStallMs = UPLOAD_STALL_MS;

  /** The signed-in user's id, sent as "userId" with every request; "-1" when signed out. */
  static userId = '-1';

  static get instance(): ApiClient {
    if (ApiClient.current === null) ApiClient.current = new ApiClient();
    return ApiClient.current;
  }

  /** Tests: forget the instance (and its device fields) and sign out. */
  static resetForTests(options: { timeoutMs?: number; uploadStallMs?: number } = {}): void {
    ApiClient.current = null;
    ApiClient.userId = '-1';
    lead = null;
    ApiClient.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    ApiClient.uploadStallMs = options.uploadStallMs ?? UPLOAD_STALL_MS;
  }

  private http: AxiosInstance | null = null;
  private deviceFieldsRead = false;
  private readonly common = new Map<string, string>();

  private constructor() {
    this.common.set(KEY_FIELD, settings.requestKey);
    this.common.set('channel', settings.channel);
  }

  private httpClient(axios: AxiosModule): AxiosInstance {
    if (this.http !== null) return this.http;
    this.http = axios.create({
      responseType: 'text',
      transformResponse: [decodeReply],
    });
    this.http.interceptors.request.use((config) => {
      log('请求拦截');
      return config;
    });
    this.http.interceptors.response.use(
      (response) => {
        log('响应拦截');
        return response;
      },
      (error: unknown) => {
        log('错误拦截');
        return Promise.reject(error);
      },
    );
    return this.http;
  }

  /** Sends an operation's fields; gives the decoded JSON reply, or its text when it is not JSON. */
  post(map: FormMap): Promise<unknown> {
    return this._post(formFromMap(map));
  }

  async _post(form: ApiForm): Promise<unknown> {
    const { turn, ended } = takeTurn(form.fields.find(([name]) => name === 'op')?.[1]);
    try {
      return await this._send(form, turn);
    } finally {
      ended();
    }
  }

  private async _send(form: ApiForm, turn: Promise<void>): Promise<unknown> {
    // the modules arrive while the device fields are read
    const modules = loadRequestModules();
    modules.catch(() => {});
    // a failed device read fails the request without a line; the next request reads again
    const common = await this._commonParams();
    const cleanups: (() => void)[] = [];
    try {
      const { axios, requestTs } = await modules;
      await turn;
      const http = this.httpClient(axios);
      // the shared map is read and copied in one go: each request keeps its own "ts" and "userId"
      common.set(KEY_FIELD, settings.requestKey);
      common.set('channel', settings.channel);
      common.set('ts', String(requestTs.makeRequestTs()));
      common.set('userId', ApiClient.userId);
      const fields: [string, string][] = [...form.fields, ...common.entries()];

      const body = new FormData();
      for (const [name, value] of fields) body.append(name, value);
      for (const [name, part] of form.files) cleanups.push(await appendFilePart(body, name, part));

      const isUpload = form.files.length > 0;
      const stall = isUpload ? new StallWatch(ApiClient.uploadStallMs) : null;
      let data: unknown;
      try {
        const response = await http.post(`${settings.apiBaseUrl}/`, body, {
          // an upload may take as long as the network needs, as long as it moves
          timeout: isUpload ? 0 : ApiClient.timeoutMs,
          ...(stall && {
            signal: stall.signal,
            onUploadProgress: stall.moved,
            onDownloadProgress: stall.moved,
          }),
        });
        data = response.data;
      } catch (caught) {
        const error = stall?.timedOut ? stall.timeoutError(caught) : caught;
        if (isAxiosError(error)) {
          log(withoutKey(`request=${'null'}\n DioError:${errorText(error)}`));
          markLogged(error);
        }
        throw error;
      } finally {
        stall?.stop();
      }
      log(withoutKey(`post request=${fieldsText(fields)}\npost result=`, replyText(data)));
      return data;
    } catch (error) {
      if (!isLogged(error)) {
        log(withoutKey(`request=${'null'}\n error:${errorText(error)}`));
        markLogged(error);
      }
      throw error;
    } finally {
      for (const cleanup of cleanups) cleanup();
    }
  }

  /** The common fields in wire order; the device fields are read by the first request that can. */
  async _commonParams(): Promise<Map<string, string>> {
    if (this.deviceFieldsRead) return this.common;
    const device = await this._deviceParams();
    for (const [name, value] of device) this.common.set(name, value);
    this.deviceFieldsRead = true;
    return this.common;
  }

  _deviceParams(): Promise<Map<string, string>> {
    return readDeviceFields();
  }
}

/**
 * True when the reply is a map whose "result_code" is the number 0. A text reply (an error
 * page, say) is false; a list, number or flag reply is an error the operation fails with.
 */
export function isResultOk(reply: unknown): boolean {
  if (reply === null || reply === undefined || typeof reply === 'string') return false;
  if (Array.isArray(reply)) throw new TypeError('reply is a list, not a map: no "result_code"');
  if (typeof reply === 'boolean')
    throw new TypeError('reply is a flag, not a map: no "result_code"');
  if (typeof reply !== 'object' || reply instanceof JsonReal) {
    throw new TypeError('reply is a number, not a map: no "result_code"');
  }
  const code = (reply as Record<string, unknown>).result_code;
  if (typeof code === 'number') return code === 0;
  if (code instanceof JsonReal) return code.value === 0;
  return false;
}

/**
 * Sends an error text to the server and does not wait. A failed report is logged once and
 * ends there: it is never thrown on and never reported again.
 */
export function reportNativeAppRuntimeError(details: string): void {
  const logOnce = (error: unknown): void => {
    try {
      if (!isLogged(error)) log(withoutKey(`request=${'null'}\n error:${errorText(error)}`));
    } catch {
      // nothing is left to tell
    }
  };
  try {
    ApiClient.instance
      .post({ op: 'ReportNativeAppRuntimeError', errorDetails: details })
      .catch(logOnce);
  } catch (error) {
    logOnce(error);
  }
}
