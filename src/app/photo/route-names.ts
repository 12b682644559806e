// The photo pages are pushed under these generated names; the route generator maps them.
export const cropRouteName = '/photo/crop';
export const imageViewerRouteName = '/photo/viewer';

export interface CropImageArgs {
  path: string;
  hint: string;
  circleGuide: boolean;
}
