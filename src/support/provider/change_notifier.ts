type Listener = () => void;

/**
 * The one observer primitive of the app: models, controllers and channels notify their listeners, and
 * components follow them through `useViewModel`. `version` lets React read changes as a snapshot.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  disposed = false;

  get version(): number {
    return this._version;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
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

/** A single value that notifies when it changes to a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
