/**
 * The base of every app-wide model: listeners are told after each change, and
 * `useSyncExternalStore` can subscribe through `subscribe`.
 */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Bumped on every change, so a selector over a mutable model still sees something new. */
  private version = 0;

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`: gives the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get changeVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        console.log(`listener error: ${String(e)}`);
      }
    }
  }
}
