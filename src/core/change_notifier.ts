export type Listener = () => void;

/**
 * The base of every screen model: fields change, then `notifyListeners` tells whoever listens.
 * React reads a model through `useModelSelector`, which subscribes with `subscribe`.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Adds a listener; returns the function that removes it. A disposed notifier adds nothing. */
  readonly subscribe = (listener: Listener): (() => void) => {
    if (!this._disposed) this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    if (this._disposed) return;
    // A listener may remove another one while we call them: it must not be called after removal.
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
  }

  /** Drops every listener; later notifications do nothing. Subclasses end their subscriptions first. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
