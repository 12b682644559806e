import type { FilePart } from './form';

/**
 * Appends a file part to a multipart body. Browsers and Node take a Blob. Gives a clean-up
 * to run once the request is over (nothing to do here).
 */
export async function appendFilePart(
  body: FormData,
  name: string,
  part: FilePart,
): Promise<() => void> {
  body.append(name, new Blob([part.bytes as BlobPart], { type: part.contentType }), part.filename);
  return () => {};
}
