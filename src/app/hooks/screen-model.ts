// The base of a screen's own models (lists, pages): nothing is told after dispose, and a load can
// ask whether a newer one has overtaken it.
import { ChangeNotifier } from '@/data/change-notifier';

/** One load's ticket: `current` stays true until a newer load starts or the model is disposed. */
export interface Generation {
  readonly current: boolean;
}

export class ScreenModel extends ChangeNotifier {
  private generationCount = 0;
  private disposedFlag = false;

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /** Starts a new generation: every older ticket stops being current. */
  protected nextGeneration(): Generation {
    this.generationCount += 1;
    return this.thisGeneration();
  }

  /** A ticket of the generation under way (a page load that a refresh must overtake). */
  protected thisGeneration(): Generation {
    const mine = this.generationCount;
    const isCurrent = () => !this.disposedFlag && mine === this.generationCount;
    return {
      get current() {
        return isCurrent();
      },
    };
  }

  /** Tells the listeners, unless the model has been disposed. */
  protected changed(): void {
    if (!this.disposedFlag) this.notifyListeners();
  }

  /** Ends every load under way; nothing is told from now on. */
  dispose(): void {
    this.disposedFlag = true;
    this.generationCount += 1;
  }

  /**
   * For a model that a view starts again after disposing it (React runs effects twice in
   * development): it takes loads and tells listeners again.
   */
  protected revive(): void {
    this.disposedFlag = false;
  }
}
