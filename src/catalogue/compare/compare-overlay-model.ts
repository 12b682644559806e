// The app-wide state of the floating comparison: the photo and whether a comparison is active.
import { ChangeNotifier } from '@/data';

/** Image bytes, or an image address. */
export type ComparePhoto = Uint8Array | string;

export class CompareOverlayModel extends ChangeNotifier {
  photo: ComparePhoto | null = null;
  shown = false;

  showComparePhoto(photo: ComparePhoto | null): void {
    this.photo = photo;
    this.shown = true;
    this.notifyListeners();
  }

  /** The photo stays, so the picker can offer it again. */
  hideComparePhoto(): void {
    this.shown = false;
    this.notifyListeners();
  }

  clearComparePhoto(): void {
    this.shown = false;
    this.photo = null;
    this.notifyListeners();
  }
}
