type Listener = () => void;

/** Observers are called on every `notifyListeners`; `version` lets React read changes as a snapshot. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  disposed = false;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this._listeners.clear();
  }
}
