/*
 * Checks the timing of the shared event bus: delivery waits for a microtask, keeps firing order
 * and reaches just the current subscribers. The bus outlives each test, so each one ends its own
 * subscription.
 */
import { DataEvent, DataEventType, eventBus } from './eventbus_utils';

describe('eventBus', () => {
  it('delivers after the firing code has continued, in firing order', async () => {
    const seen: string[] = [];
    const off = eventBus.on((event) => seen.push(`${event.type}:${String(event.data)}`));
    eventBus.fire(new DataEvent(DataEventType.TabChange, 1));
    eventBus.fire(new DataEvent(DataEventType.UserChanged));
    seen.push('after fire');
    // The deliveries were queued before this await's continuation, so they have run once it
    // resumes.
    await Promise.resolve();
    expect(seen).toEqual(['after fire', 'TabChange:1', 'UserChanged:undefined']);
    off();
  });

  it('gives a listener only the events fired after it subscribed, until it unsubscribes', async () => {
    eventBus.fire(new DataEvent(DataEventType.TabChange, 0));
    const seen: unknown[] = [];
    const off = eventBus.on((event) => seen.push(event.data));
    eventBus.fire(new DataEvent(DataEventType.TabChange, 2));
    await Promise.resolve();
    // Unsubscribing comes after the delivery of 2; done earlier, it would have cancelled that one
    // too.
    off();
    eventBus.fire(new DataEvent(DataEventType.TabChange, 3));
    await Promise.resolve();
    expect(seen).toEqual([2]);
  });
});
