// How the user gallery shows its cards; kept for the run so the next gallery opens the same way.
import { ChangeNotifier } from '@/data';

export class GalleryViewOptions extends ChangeNotifier {
  columns = 3;
  showInfo = false;
  showSpacing = false;
  showBack = false;

  setColumns(value: number): void {
    const whole = Number.isFinite(value) ? Math.trunc(value) : 3;
    this.columns = Math.min(16, Math.max(1, whole));
    this.notifyListeners();
  }

  toggleShowInfo(): void {
    this.showInfo = !this.showInfo;
    this.notifyListeners();
  }

  toggleShowSpacing(): void {
    this.showSpacing = !this.showSpacing;
    this.notifyListeners();
  }

  toggleShowBack(): void {
    this.showBack = !this.showBack;
    this.notifyListeners();
  }

  /** Every gallery opens with the front photos and without name bands. */
  resetCardFlags(): void {
    this.showInfo = false;
    this.showBack = false;
  }
}
