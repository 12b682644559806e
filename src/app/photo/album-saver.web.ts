// Browsers have no photo album: a save is a download of the picture. A started download is as
// far as a page can see, so that counts as saved; a picture that cannot be read fails.
import { bytesToDataUri, imageMimeType } from './image-bytes';

function download(href: string, name: string): void {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

function fileName(type: string): string {
  const ext = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : 'jpg';
  return `jianchuan-${Date.now()}.${ext}`;
}

export async function saveFileToAlbum(path: string): Promise<boolean> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`image read failed: ${reply.status}`);
  const blob = await reply.blob();
  const href = URL.createObjectURL(blob);
  try {
    download(href, fileName(blob.type));
  } finally {
    // The click has started the download by now.
    setTimeout(() => URL.revokeObjectURL(href), 0);
  }
  return true;
}

export async function saveNetworkImageToAlbum(url: string, _quality: number): Promise<boolean> {
  // A cross-origin link would be opened instead of saved, so the picture is fetched first.
  return saveFileToAlbum(url);
}

export async function saveBytesToAlbum(bytes: Uint8Array): Promise<boolean> {
  download(bytesToDataUri(bytes), fileName(imageMimeType(bytes)));
  return true;
}
