/** Uploads arrive as application/octet-stream; the browser needs the picture's real type. */
export function imageTypeOf(bytes: Buffer, declared: string): string {
  // Length is tested first because readUInt32BE throws on a buffer under four bytes.
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'image/jpeg';
  // Bytes 4 to 7 hold a size that differs per file, so they are skipped; RIFF alone also opens WAV
  // files.
  if (
    bytes.length >= 12 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (bytes.length >= 6 && bytes.toString('ascii', 0, 3) === 'GIF') return 'image/gif';
  return declared;
}
