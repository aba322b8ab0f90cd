type Listener = (text: string) => void;

/** A broadcast stream of texts: listeners get what is added after they subscribed. */
export class TextStream {
  private listeners = new Set<Listener>();
  private closed = false;

  add(text: string): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(text);
  }

  listen(listener: Listener): () => void {
    if (!this.closed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
