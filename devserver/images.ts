/** Uploads arrive as application/octet-stream; the browser needs the picture's real type. */
export function imageTypeOf(bytes: Buffer, declared: string): string {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (bytes.length >= 6 && bytes.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  return declared;
}

/**
 * Sample data names its pictures and pages by path ("/images/coin-001-front.png"); replies
 * carry full addresses, as the app server's do, so the path gets this server's origin.
 */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') {
    return (
      value.startsWith('/images/') || value.startsWith('/pages/') ? origin + value : value
    ) as T;
  }
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}
