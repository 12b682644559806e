// The draft's image list as the grid changes it: every change leaves the images numbered by
// their place ("0", "1", …).
import { BBSSubmitImageInfo } from '@/data';

export function renumberImages(images: BBSSubmitImageInfo[]): void {
  images.forEach((image, i) => {
    image.displayIndex = String(i);
  });
}

/** The uploaded image takes the place of the one at `index`, or is appended. */
export function putUploadedImage(
  images: BBSSubmitImageInfo[],
  imageUuid: string,
  imageUrl: string,
  index: number,
): void {
  const image = new BBSSubmitImageInfo({
    imageUuid,
    thumbnailUrl: imageUrl,
    displayIndex: String(index),
  });
  if (index >= 0 && index < images.length && images[index]) images[index] = image;
  else images.push(image);
  renumberImages(images);
}

export function removeImageAt(images: BBSSubmitImageInfo[], index: number): void {
  if (index < 0 || index >= images.length) return;
  images.splice(index, 1);
  renumberImages(images);
}

/** A dropped image moves to the place of the image it was dropped on; the others close up. */
export function moveImage(images: BBSSubmitImageInfo[], from: number, to: number): void {
  if (from === to || from < 0 || to < 0 || from >= images.length || to >= images.length) return;
  const [moved] = images.splice(from, 1);
  images.splice(to, 0, moved);
  renumberImages(images);
}

/** A draft kept under a larger limit keeps only as many images as the current one allows. */
export function capImages(images: BBSSubmitImageInfo[], max: number): void {
  if (images.length > max) images.splice(Math.max(max, 0));
  renumberImages(images);
}

/** The grid's label of the cell at `index`: "2 / 3". */
export function slotLabel(index: number, max: number): string {
  return `${index + 1} / ${max}`;
}
