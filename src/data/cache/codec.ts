// UTF-8 and standard base64: the engine's own where it has one (typed-array base64, Node's
// Buffer, TextEncoder / TextDecoder), JavaScript where it has not.

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_CODES = Uint8Array.from(B64, (c) => c.charCodeAt(0));
const B64_INDEX = new Int16Array(256).fill(-1);
for (let i = 0; i < B64.length; i++) B64_INDEX[B64.charCodeAt(i)] = i;

/** The engine's own base64 of typed arrays (recent browsers), where it has one. */
interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeBase64Class {
  fromBase64?: (text: string, options?: { lastChunkHandling?: string }) => Uint8Array;
}

/** Node's Buffer (tools, tests, the Node bench); browsers and Hermes have none. */
interface NodeBuffer {
  from(
    data: ArrayBufferLike,
    offset: number,
    length: number,
  ): { toString(enc: 'base64' | 'utf8'): string };
  from(text: string, enc: 'base64' | 'latin1'): Uint8Array;
  /** Memory not cleared first: only what is written into it may be read. */
  allocUnsafe(size: number): Uint8Array & { write(text: string, offset: number): number };
}
export const nodeBuffer = (globalThis as { Buffer?: NodeBuffer }).Buffer;

/**
 * A module of Node's own (tests, tools, the Node bench), reached at run time so that no bundle
 * names it; undefined where there is none (browsers and Hermes have no `getBuiltinModule`).
 */
export function nodeBuiltin(id: string): unknown {
  const get = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process
    ?.getBuiltinModule;
  if (typeof get !== 'function') return undefined;
  try {
    return get(id);
  } catch {
    return undefined;
  }
}

/** What the UTF-8 reader takes of node:buffer. */
interface NodeBufferModule {
  /** UTF-8 to UTF-16 by ICU; refuses a malformed sequence. */
  transcode(bytes: Uint8Array, from: 'utf8', to: 'utf16le'): { toString(enc: 'utf16le'): string };
  isAscii(bytes: Uint8Array): boolean;
}
let bufferModule: NodeBufferModule | null | undefined;

function nodeBufferModule(): NodeBufferModule | null {
  if (bufferModule === undefined) {
    const found = nodeBuiltin('node:buffer') as Partial<NodeBufferModule> | undefined;
    bufferModule =
      typeof found?.transcode === 'function' && typeof found.isAscii === 'function'
        ? (found as NodeBufferModule)
        : null;
  }
  return bufferModule;
}

/** A view of the bytes as a Buffer, without a copy. */
const asBuffer = (buffer: NodeBuffer, bytes: Uint8Array) =>
  buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);

const nativeToBase64 = (Uint8Array.prototype as NativeBase64).toBase64;
// the engine's reader with a strict last chunk refuses what the JavaScript reader refuses, but
// for white space, which it skips
const nativeFromBase64 = (Uint8Array as unknown as NativeBase64Class).fromBase64;

let asciiDecoder: TextDecoder | null | undefined;
let asciiEncoder: TextEncoder | null | undefined;
let utf8Decoder: TextDecoder | undefined;

export function base64Encode(bytes: Uint8Array): string {
  if (nativeToBase64) return nativeToBase64.call(bytes);
  if (nodeBuffer) return asBuffer(nodeBuffer, bytes).toString('base64');
  return base64EncodeInJs(bytes);
}

/** The JavaScript road: the base64 bytes in one array, turned into text in one go. */
export function base64EncodeInJs(bytes: Uint8Array): string {
  const n = bytes.length;
  const out = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = B64_CODES[v >> 18];
    out[o++] = B64_CODES[(v >> 12) & 63];
    out[o++] = B64_CODES[(v >> 6) & 63];
    out[o++] = B64_CODES[v & 63];
  }
  if (i < n) {
    const two = n - i === 2;
    const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    out[o++] = B64_CODES[v >> 18];
    out[o++] = B64_CODES[(v >> 12) & 63];
    out[o++] = two ? B64_CODES[(v >> 6) & 63] : 61;
    out[o++] = 61;
  }
  return asciiDecode(out);
}

/** Strict: the length is a multiple of 4, "=" only at the end, nothing outside the alphabet. */
export function base64Decode(text: string): Uint8Array {
  if (nativeFromBase64 && text.length % 4 === 0) {
    try {
      // a text with white space gives fewer bytes than its length promises: told so instead
      // of by a search of the whole text first
      const bytes = nativeFromBase64(text, { lastChunkHandling: 'strict' });
      if (bytes.length === base64Length(text)) return bytes;
    } catch {
      // the JavaScript reader says what is wrong, in the words callers know
    }
  }
  if (nodeBuffer && text.length % 4 === 0) {
    // Buffer skips what is not base64 (and stops at a "="), so such a text gives fewer bytes
    // than its length promises; it also reads "-" and "_" as "+" and "/", which are looked for
    const bytes = nodeBuffer.from(text, 'base64');
    if (bytes.length === base64Length(text) && text.indexOf('-') === -1 && text.indexOf('_') === -1)
      return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length);
  }
  return base64DecodeInJs(text);
}

/** The bytes that a base64 text of this length and padding holds. */
function base64Length(text: string): number {
  const len = text.length;
  const pad =
    len === 0 || text.charCodeAt(len - 1) !== 61 ? 0 : text.charCodeAt(len - 2) === 61 ? 2 : 1;
  return (len / 4) * 3 - pad;
}

/** The base64 text's characters as bytes, or null when one of them is not ASCII. */
function asciiBytes(text: string): Uint8Array | null {
  if (asciiEncoder === undefined)
    asciiEncoder = typeof TextEncoder === 'undefined' ? null : new TextEncoder();
  if (asciiEncoder !== null) {
    const bytes = asciiEncoder.encode(text);
    return bytes.length === text.length ? bytes : null;
  }
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 127) return null;
    bytes[i] = c;
  }
  return bytes;
}

export function base64DecodeInJs(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Error(`Invalid base64 length ${len}`);
  const src = asciiBytes(text);
  if (src === null) throw new Error('Invalid base64 character (not ASCII)');
  let pad = 0;
  if (len > 0 && src[len - 1] === 61) pad = src[len - 2] === 61 ? 2 : 1;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const full = pad > 0 ? len - 4 : len;
  let o = 0;
  let i = 0;
  for (; i < full; i += 4) {
    const a = B64_INDEX[src[i]];
    const b = B64_INDEX[src[i + 1]];
    const c = B64_INDEX[src[i + 2]];
    const d = B64_INDEX[src[i + 3]];
    if ((a | b | c | d) < 0) throw new Error(`Invalid base64 character near ${i}`);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (pad > 0) {
    const a = B64_INDEX[src[i]];
    const b = B64_INDEX[src[i + 1]];
    const c = pad === 1 ? B64_INDEX[src[i + 2]] : 0;
    if ((a | b | c) < 0) throw new Error(`Invalid base64 character near ${i}`);
    const v = (a << 18) | (b << 12) | (c << 6);
    out[o++] = v >> 16;
    if (pad === 1) out[o++] = (v >> 8) & 255;
  }
  return out;
}

export function utf8Encode(text: string): Uint8Array {
  if (typeof TextEncoder !== 'undefined') return new TextEncoder().encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c < 0xe000) c = 0xfffd; // lone surrogate
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else
      out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Malformed sequences become U+FFFD (as TextDecoder does, one per maximal bad part); never throws. */
export function utf8Decode(bytes: Uint8Array): string {
  if (nodeBuffer) {
    // On text that is not all ASCII, ICU takes half the time of Buffer's own decoder (whose
    // one-byte text of ASCII is kept: JSON.parse reads it faster); Buffer's replaces a
    // malformed sequence as TextDecoder does
    const node = nodeBufferModule();
    if (node !== null && !node.isAscii(bytes)) {
      try {
        return node.transcode(bytes, 'utf8', 'utf16le').toString('utf16le');
      } catch {
        // a malformed sequence
      }
    }
    return asBuffer(nodeBuffer, bytes).toString('utf8');
  }
  // a leading byte order mark is kept, as Buffer and the JavaScript road keep it
  if (typeof TextDecoder !== 'undefined')
    return (utf8Decoder ??= new TextDecoder('utf-8', { ignoreBOM: true })).decode(bytes);
  return utf8DecodeInJs(bytes);
}

/** The JavaScript road of `utf8Decode`. */
export function utf8DecodeInJs(bytes: Uint8Array): string {
  const codes: number[] = [];
  const parts: string[] = [];
  const emit = (c: number) => {
    if (c >= 0x10000) codes.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 1023));
    else codes.push(c);
    if (codes.length >= 8192) {
      parts.push(String.fromCharCode(...codes));
      codes.length = 0;
    }
  };
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b <= 0x7f) emit(b);
      else if (b >= 0xc2 && b <= 0xdf) {
        needed = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        needed = 2;
        cp = b & 0xf;
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        needed = 3;
        cp = b & 7;
      } else emit(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      needed = seen = cp = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      i--; // this byte starts afresh
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    cp = (cp << 6) | (b & 0x3f);
    if (++seen === needed) {
      emit(cp);
      needed = seen = cp = 0;
    }
  }
  if (needed !== 0) emit(0xfffd);
  parts.push(String.fromCharCode(...codes));
  return parts.join('');
}

/** The bytes of an ASCII text (a base64 text), one per character. */
export function asciiEncode(text: string): Uint8Array {
  return nodeBuffer ? nodeBuffer.from(text, 'latin1') : utf8Encode(text);
}

/** The base64 text is ASCII, so a file's bytes and its text are the same thing. */
export function asciiDecode(bytes: Uint8Array): string {
  // for ASCII bytes the UTF-8 decoder gives the same text, natively
  if (asciiDecoder === undefined)
    asciiDecoder = typeof TextDecoder === 'undefined' ? null : new TextDecoder('utf-8');
  if (asciiDecoder !== null) return asciiDecoder.decode(bytes);
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += 8192) {
    // apply takes the typed array as it is; spreading it is several times slower
    parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]));
  }
  return parts.join('');
}
