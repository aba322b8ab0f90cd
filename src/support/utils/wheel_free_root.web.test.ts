/*
 * Adds a listener to a div after `keepWheelOffRoot` has run on it and counts the calls: a wheel
 * event must reach nobody, the other three types their listener once.
 */
import { keepWheelOffRoot } from './wheel_free_root.web';

describe('keepWheelOffRoot', () => {
  it.each([
    ['wheel', 0],
    ['click', 1],
    ['scroll', 1],
    ['touchmove', 1],
  ])('a %s listener added to the root afterwards is heard %i time(s)', (type, times) => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    keepWheelOffRoot(root);
    const heard = jest.fn();
    root.addEventListener(type, heard, { passive: true });
    root.dispatchEvent(new Event(type));
    expect(heard).toHaveBeenCalledTimes(times);
    root.remove();
  });
});
