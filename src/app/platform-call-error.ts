// The error a platform call (camera, album, other native facilities) fails with, carrying a
// text code that the start-up guard reads.
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformCallError';
  }
}

export function isPlatformCallError(error: unknown): error is PlatformCallError {
  return error instanceof PlatformCallError;
}
