import { act } from 'react';

/** A stand-in for the browser's intersection observer: tests tell each observer what it sees. */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }

  observe = (target: Element) => this.targets.push(target);
  unobserve = (target: Element) => {
    const at = this.targets.indexOf(target);
    if (at >= 0) this.targets.splice(at, 1);
  };
  disconnect = () => this.targets.splice(0);

  /** Reports whether `target` is within the observer's reach. */
  tell(target: Element, isIntersecting: boolean): void {
    const entry = { target, isIntersecting } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }

  /** Reports the first target's place: its top and bottom, and the root's, in the view's coordinates. */
  see(seen: { ratio: number; top?: number; bottom?: number; rootTop?: number; rootBottom?: number }): void {
    const entry = {
      target: this.targets[0],
      isIntersecting: seen.ratio > 0,
      intersectionRatio: seen.ratio,
      boundingClientRect: { top: seen.top ?? 0, bottom: seen.bottom ?? 0 },
      rootBounds: { top: seen.rootTop ?? 0, bottom: seen.rootBottom ?? 0 },
    } as unknown as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

const fakeTimersOn = () => typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';

/** A stand-in for the resize observer that keeps its callback and targets, to report sizes. */
export class FakeResizeObserver {
  static made: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];

  constructor(readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.made.push(this);
  }

  observe = (target: Element) => this.targets.push(target);
  unobserve = () => {};
  disconnect = () => {};

  /** Reports the heights of the observed elements, in their order, all 360 wide. */
  report(...heights: number[]): void {
    const entries = heights.map(
      (blockSize, index) =>
        ({ target: this.targets[index], borderBoxSize: [{ inlineSize: 360, blockSize }], contentRect: { width: 360, height: blockSize } }) as unknown as ResizeObserverEntry,
    );
    act(() => this.callback(entries, this as unknown as ResizeObserver));
    // A list reports the sizes in a task after the observer's; with fake timers that task runs here.
    if (fakeTimersOn()) act(() => jest.advanceTimersByTime(0));
  }
}

/** Puts both stand-ins in the window for the test, and takes them away after it. */
export function withFakeObservers(): void {
  beforeEach(() => {
    FakeIntersectionObserver.made = [];
    FakeResizeObserver.made = [];
    Object.assign(window, { IntersectionObserver: FakeIntersectionObserver, ResizeObserver: FakeResizeObserver });
  });
  afterEach(() => {
    delete (window as { IntersectionObserver?: unknown }).IntersectionObserver;
    delete (window as { ResizeObserver?: unknown }).ResizeObserver;
  });
}
