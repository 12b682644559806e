// Network pictures loaded before in this run: the image cache has them, so a picture of such an
// address shows without its spinner (and a list scrolling through the same pictures mounts none).
// Capped, so a long run does not keep every address it ever showed.
const loadedPictures = new Set<string>();
const loadedPicturesKept = 500;

/** Note a picture that loaded; a failed one is not noted. */
export function pictureLoaded(url: string): void {
  if (loadedPictures.size >= loadedPicturesKept) loadedPictures.clear();
  loadedPictures.add(url);
}

export function wasPictureLoaded(url: string): boolean {
  return loadedPictures.has(url);
}
