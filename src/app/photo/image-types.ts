// How the viewer reads each of its images.
export enum MyImageType {
  /** URL texts. */
  network = 0,
  /** File paths. */
  file = 1,
  /** Asset paths. */
  asset = 2,
  /** Image bytes. */
  memory = 3,
}

export type ViewerImage = string | Uint8Array;
