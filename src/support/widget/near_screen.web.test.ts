import { watchNearScreen } from './near_screen.web';

type Report = (entries: Partial<IntersectionObserverEntry>[]) => void;

describe('watchNearScreen', () => {
  const original = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
  afterEach(() => {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = original;
  });

  it('counts an element as near at once where the browser has no observer', () => {
    delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    const near = jest.fn();
    watchNearScreen(document.createElement('div'), near);
    expect(near.mock.calls).toEqual([[true]]);
  });

  it('shares one observer with a screen of margin, reports each element until it is let go', () => {
    let report: Report = () => {};
    const made: IntersectionObserverInit[] = [];
    const observed: Element[] = [];
    const unobserved: Element[] = [];
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
      constructor(callback: Report, options: IntersectionObserverInit) {
        report = callback;
        made.push(options);
      }
      observe(element: Element) {
        observed.push(element);
      }
      unobserve(element: Element) {
        unobserved.push(element);
      }
    };
    const [first, second] = [document.createElement('div'), document.createElement('div')];
    const nearFirst = jest.fn();
    const nearSecond = jest.fn();
    const stopFirst = watchNearScreen(first, nearFirst);
    watchNearScreen(second, nearSecond);
    expect(made).toEqual([{ rootMargin: '100% 0px', scrollMargin: '100% 0px' }]);
    expect(observed).toEqual([first, second]);

    report([{ target: first, isIntersecting: true }, { target: second, isIntersecting: false }]);
    stopFirst();
    report([{ target: first, isIntersecting: false }]);
    expect(nearFirst.mock.calls).toEqual([[true]]);
    expect(nearSecond.mock.calls).toEqual([[false]]);
    expect(unobserved).toEqual([first]);
  });
});
