// Browsers have no app files: the poster "file" is its PNG as a data address, kept in memory and
// replaced by the next capture like the phones' "share.png".
export interface PosterFile {
  uri: string;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export async function writePosterFile(bytes: Uint8Array): Promise<PosterFile> {
  return { uri: `data:image/png;base64,${base64Of(bytes)}` };
}
