export enum DataEventType {
  TabChange = 'TabChange',
  UserChanged = 'UserChanged',
  changeLocale = 'changeLocale',
}

export class DataEvent {
  constructor(
    readonly type: DataEventType,
    readonly data?: unknown,
  ) {}
}

type Listener = (event: DataEvent) => void;

/** Delivers each event on a later microtask, after the firing code has continued, in firing order. */
class EventBus {
  private listeners = new Set<Listener>();

  fire(event: DataEvent): void {
    // Only the listeners subscribed when the event was fired receive it.
    const receivers = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (this.listeners.has(listener)) listener(event);
      }
    });
  }

  on(listener: Listener): () => void {
    // A wrapper per subscription, so the same function may subscribe twice independently.
    const subscription: Listener = (event) => listener(event);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }
}

export const eventBus = new EventBus();
