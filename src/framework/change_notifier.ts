/** Base class of every view model: listeners are told after each logical change. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Registers a listener; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  /** Removes a listener added earlier. */
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener that the object changed. */
  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A counter raised by every notification; subscribers compare it to know they must re-render. */
  getVersion(): number {
    return this.version;
  }
}
