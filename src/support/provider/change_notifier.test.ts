/*
 * Exercises the two notifiers directly, with arrays and a mock recording what each listener hears.
 * A listener can fall silent by removal or by disposal of its notifier, and a value notifier stays
 * quiet when the value set equals the one held.
 */
import { ChangeNotifier, ValueNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it.each([
    ['the returned function', (notifier: ChangeNotifier, listener: () => void) => notifier.addListener(listener)()],
    ['removeListener', (notifier: ChangeNotifier, listener: () => void) => notifier.removeListener(listener)],
  ])('stops calling a listener removed through %s', (_way, remove) => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const kept = () => calls.push('kept');
    const removed = () => calls.push('removed');
    notifier.addListener(kept);
    notifier.addListener(removed);
    notifier.notifyListeners();
    remove(notifier, removed);
    notifier.notifyListeners();
    expect(calls).toEqual(['kept', 'removed', 'kept']);
    // The version counts notifications, not listener calls: two notifyListeners calls give 2,
    // though three listener calls were recorded.
    expect(notifier.version).toBe(2);
  });

  it('notifies nobody once disposed', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ValueNotifier', () => {
  it('notifies when the value changes, not when the same value is set again', () => {
    const notifier = new ValueNotifier('');
    const seen: string[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    // In each pair the first set is a change; the second returns at the Object.is check.
    for (const value of ['a', 'a', '', '']) notifier.value = value;
    expect(seen).toEqual(['a', '']);
  });
});
