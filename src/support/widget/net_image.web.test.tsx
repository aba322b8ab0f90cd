import { act } from 'react';

import { fire, renderDom } from '../../../test/render_dom';
import { hideFromWatches } from './near_screen.web';
import { BUSY_AFTER_MS, hostedPicture, NetImage, packagedAddress, pictureBox, unsentPicture, type NetImagePriority } from './net_image.web';

const picture = (url: string | null, priority?: NetImagePriority) => renderDom(<NetImage url={url} width={100} height={80} priority={priority} />);

/** Past the moment after which a picture still missing shows as busy. */
const later = () => act(() => jest.advanceTimersByTime(BUSY_AFTER_MS));

// The clock is faked before a picture is drawn, because its busy wait is set as it is put in. The
// batch of waits closes by a promise, which the fake clock leaves alone, so pictures of a later
// test get a timer of their own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NetImage (web)', () => {
  it('shows its spinner under a picture still missing after a moment until it has loaded, then takes it out of the page', () => {
    const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
    const image = view.byTestId('netimage.image')!;
    expect(image.getAttribute('src')).toBe('http://127.0.0.1:8080/cdn/a.jpg');
    // One millisecond short of the wait, 399 of 400, nothing shows yet; the next millisecond runs
    // the timer.
    act(() => jest.advanceTimersByTime(BUSY_AFTER_MS - 1));
    expect(view.byTestId('netimage.loading')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    // The spinner goes in right before the picture, so the picture, later in the same stack,
    // paints over it.
    expect(view.byTestId('netimage.loading')?.nextElementSibling).toBe(image);
    expect(view.byTestId('netimage.loading')?.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('图片加载中');
    fire(image, new Event('load'));
    expect(view.byTestId('netimage.loading')).toBeNull();
    // The same element stays, as the spinner is taken out by hand and no render replaces the
    // picture.
    expect(view.byTestId('netimage.image')).toBe(image);
  });

  it('never shows the spinner for a picture that arrives within the moment', () => {
    const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
    fire(view.byTestId('netimage.image')!, new Event('load'));
    // The batch's timer still fires, but the load has marked this wait as cancelled, so it is
    // passed over.
    later();
    expect(view.byTestId('netimage.loading')).toBeNull();
  });

  it('shows the failure in place of a picture that fails, and a new address tries again', () => {
    const view = picture('http://127.0.0.1:8080/cdn/lost.jpg');
    fire(view.byTestId('netimage.image')!, new Event('error'));
    expect(view.byTestId('netimage.image')).toBeNull();
    expect(view.byTestId('netimage.error')).not.toBeNull();
    // The failure is kept as the address that failed, so another address no longer matches it and
    // needs no reset.
    view.rerender(<NetImage url="http://127.0.0.1:8080/cdn/b.jpg" width={100} height={80} />);
    expect(view.byTestId('netimage.image')?.getAttribute('src')).toBe('http://127.0.0.1:8080/cdn/b.jpg');
    later();
    expect(view.byTestId('netimage.loading')).not.toBeNull();
  });

  it('swaps a loaded picture for a new address in a new box with its own spinner', () => {
    const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
    fire(view.byTestId('netimage.image')!, new Event('load'));
    view.rerender(<NetImage url="http://127.0.0.1:8080/cdn/b.jpg" width={100} height={80} />);
    later();
    // The box is keyed by its address, so the old box leaves with its picture and a single address
    // remains.
    expect(view.allByTestId('netimage.image').map((image) => image.getAttribute('src'))).toEqual(['http://127.0.0.1:8080/cdn/b.jpg']);
    expect(view.allByTestId('netimage.loading')).toHaveLength(1);
  });

  // Both cases become the empty address, which draws the failure without the ref that would add an
  // <img>.
  it.each([null, ''])('shows the failure at once for the address %j, asking the browser for nothing', (url) => {
    const view = picture(url);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.byTestId('netimage.error')).not.toBeNull();
  });

  // Leaving the priority out gives the same result as 'normal', and 'low' alone waits for the
  // browser's lazy loading.
  it.each<[NetImagePriority | undefined, string, string]>([
    ['high', 'eager', 'high'],
    ['normal', 'eager', 'auto'],
    [undefined, 'eager', 'auto'],
    ['low', 'lazy', 'low'],
  ])('fetches a picture of priority %s %s, with fetch priority %s', (priority, loading, fetchPriority) => {
    const image = picture('http://127.0.0.1:8080/cdn/a.jpg', priority).byTestId('netimage.image')!;
    expect([image.getAttribute('loading'), image.getAttribute('fetchpriority')]).toEqual([loading, fetchPriority]);
  });

  describe('with the browser telling what is near the screen', () => {
    // The document's one observer, made on first use: a stand-in the tests drive by hand.
    class Observer {
      /**
       * The list is not emptied between tests, so it also holds observers whose watches have all
       * ended.
       */
      static made: Observer[] = [];
      readonly targets = new Set<Element>();
      /**
       * The options are left out, as these tests decide by hand what is near and the margins play
       * no part.
       */
      constructor(readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
        Observer.made.push(this);
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
    }
    // Gives the latest observer, which exists only once a watch has begun: call it after the busy
    // wait has passed. The pictures use the near watch alone, so no observer of the other kind can
    // be the latest.
    const observer = () => Observer.made.at(-1)!;
    // The entry carries just the target and the flag, the two things the watch reads.
    const near = (box: Element, isIntersecting: boolean) => act(() => observer().report([{ target: box, isIntersecting }]));

    beforeEach(() => {
      (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = Observer;
    });
    afterEach(() => {
      // Deleted, so that the tests outside this group find no observer and get their spinner
      // without a report.
      delete (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    });

    it('shows the spinner only while its box is near the screen, the picture not yet in', () => {
      const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
      const image = view.byTestId('netimage.image')!;
      const box = image.parentElement!;
      later();
      // The wait is over and the box is observed, but no report has come yet, so the spinner stays
      // out.
      expect(view.byTestId('netimage.loading')).toBeNull();
      near(box, true);
      expect(view.byTestId('netimage.loading')?.nextElementSibling).toBe(image);
      near(box, false);
      expect(view.byTestId('netimage.loading')).toBeNull();
      near(box, true);
      fire(image, new Event('load'));
      // The load removes the spinner and ends the watch, leaving the picture alone in its box.
      expect([...box.children]).toEqual([image]);
      expect(observer().targets.has(box)).toBe(false);
    });

    it('takes the spinner out while its page is hidden, and watches the box again once the page is shown', () => {
      const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
      const image = view.byTestId('netimage.image')!;
      const box = image.parentElement!;
      later();
      near(box, true);
      const show = hideFromWatches(view.container);
      // Hiding reports the box as far at once, with no entry from the observer, and that report
      // takes the spinner out.
      expect([view.byTestId('netimage.loading'), observer().targets.has(box)]).toEqual([null, false]);
      show();
      expect(observer().targets.has(box)).toBe(true);
      // Showing the page only observes the box again; the spinner waits for this new report.
      near(box, true);
      expect(view.byTestId('netimage.loading')?.nextElementSibling).toBe(image);
      // The load ends the watch, so the box is not left watched when the test is over.
      fire(image, new Event('load'));
    });

    it.each([
      ['fails', (view: ReturnType<typeof picture>) => fire(view.byTestId('netimage.image')!, new Event('error'))],
      ['leaves the page', (view: ReturnType<typeof picture>) => view.rerender(<></>)],
    ])('stops watching a box whose picture %s', (_what, end) => {
      const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
      const box = view.byTestId('netimage.image')!.parentElement!;
      later();
      // Makes sure the box was watched at all, without which the last check would prove nothing.
      expect(observer().targets.has(box)).toBe(true);
      end(view);
      expect(observer().targets.has(box)).toBe(false);
    });

    it('watches nothing for a picture that leaves the page within the moment', () => {
      const view = picture('http://127.0.0.1:8080/cdn/a.jpg');
      const box = view.byTestId('netimage.image')!.parentElement!;
      view.rerender(<></>);
      later();
      // Looks through every observer made, since the cancelled wait may have made none and the
      // latest could belong to an earlier test.
      expect(Observer.made.some((made) => made.targets.has(box))).toBe(false);
    });
  });

  describe('pictureBox, the same box made by hand', () => {
    const boxed = (address: string, failed?: (box: HTMLElement) => void) => {
      const box = pictureBox({ address, width: 22, height: 22, borderRadius: 11, fit: 'cover', priority: 'low' }, failed);
      // The box has to be in the page before an event is fired, as loads and failures are heard at
      // the document.
      document.body.append(box);
      return box;
    };

    it('sizes and rounds its box, shows its spinner until the picture is in, then drops it', () => {
      const box = boxed('http://127.0.0.1:8080/cdn/a.jpg');
      expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['22px', '22px', '11px']);
      later();
      expect(box.querySelector('[data-testid="netimage.loading"]')).not.toBeNull();
      fire(box.querySelector('img')!, new Event('load'));
      expect([...box.children].map((child) => child.getAttribute('data-testid'))).toEqual(['netimage.image']);
    });

    // The empty address fails while the box is being made, so there is no <img> to fire at; the
    // other address fails on its event.
    it.each(['http://127.0.0.1:8080/cdn/lost.jpg', ''])('shows the failure mark for %j, or hands the emptied box to its own failure', (address) => {
      const box = boxed(address);
      const picture = box.querySelector('img');
      if (picture) fire(picture, new Event('error'));
      expect(box.querySelector('[data-testid="netimage.error"]')?.textContent).toBe('!');
      // Counts the children at the moment of the call: 0 shows the box was emptied first, and a
      // single result shows the handler ran once.
      const failed = jest.fn((empty: HTMLElement) => empty.childElementCount);
      const own = boxed(address, failed);
      const ownPicture = own.querySelector('img');
      if (ownPicture) fire(ownPicture, new Event('error'));
      expect(failed.mock.results.map((result) => result.value)).toEqual([0]);
    });
  });

  describe('hostedPicture, the picture without a box of its own', () => {
    const hosted = (address: string, priority: NetImagePriority = 'normal') => {
      const host = document.createElement('div');
      // Stands for whatever else the host holds, which must survive the picture's arrival or
      // failure.
      host.append(document.createElement('span'));
      hostedPicture(host, { address, width: 100, priority });
      document.body.append(host);
      return host;
    };

    it.each([
      ['normal', 'eager'],
      ['low', 'lazy'],
    ] as const)('puts a %s picture into its host, loaded %s with no style of its own, its spinner before it until it is in', (priority, loading) => {
      const host = hosted('http://127.0.0.1:8080/cdn/a.jpg', priority);
      const image = host.querySelector('img')!;
      // No style attribute at all, because the host shapes the picture; pictureBox writes an
      // object-fit there.
      expect([image.parentElement, image.getAttribute('loading'), image.getAttribute('style')]).toEqual([host, loading, null]);
      later();
      expect(image.previousElementSibling?.getAttribute('data-testid')).toBe('netimage.loading');
      fire(image, new Event('load'));
      expect([...host.children].map((child) => child.tagName)).toEqual(['SPAN', 'IMG']);
    });

    it.each(['http://127.0.0.1:8080/cdn/lost.jpg', ''])('shows the failure mark for %j first in its host, keeping what else it holds', (address) => {
      const host = hosted(address);
      const image = host.querySelector('img');
      if (image) fire(image, new Event('error'));
      // The mark is put in front of what the host holds, whereas a box of its own has its whole
      // content replaced.
      expect([...host.children].map((child) => child.getAttribute('data-testid') ?? child.tagName)).toEqual(['netimage.error', 'SPAN']);
    });

    it.each(['load', 'error'])("ends its picture's %s at the document, where it is heard, so that React's root hears none", (type) => {
      const host = hosted('http://127.0.0.1:8080/cdn/a.jpg');
      const below = jest.fn();
      // Listens in the capture phase, since these events do not bubble and the body could hear
      // them only on their way down. The document comes before the body on that way, so stopping
      // there leaves this listener silent.
      document.body.addEventListener(type, below, true);
      fire(host.querySelector('img')!, new Event(type));
      // The body is shared by the tests that follow, so the listener must not stay on it.
      document.body.removeEventListener(type, below, true);
      expect(below).not.toHaveBeenCalled();
    });

    it('sends the picture of a copied template from its place in the host', () => {
      const host = document.createElement('div');
      // The picture stands before the span, so that appending it again by mistake would show in
      // the order checked below. The `false` asks for the hosted kind, whose low priority loads
      // lazily.
      host.append(unsentPicture('low', false), document.createElement('span'));
      const copy = host.cloneNode(true) as HTMLElement;
      document.body.append(copy);
      const image = copy.querySelector('img')!;
      // Without an address neither the template nor its copies fetch anything until each copy is
      // sent its own.
      expect(image.hasAttribute('src')).toBe(false);
      // The picture is already a child of the copy, so it is left in its place and only given its
      // address and followed.
      hostedPicture(copy, { address: 'http://127.0.0.1:8080/cdn/a.jpg', width: 100, priority: 'low' }, image);
      expect([[...copy.children].map((child) => child.tagName), image.getAttribute('src'), image.getAttribute('loading')]).toEqual([
        ['IMG', 'SPAN'],
        'http://127.0.0.1:8080/cdn/a.jpg',
        'lazy',
      ]);
    });
  });
});

describe('packagedAddress', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const registry = require('react-native-web/dist/modules/AssetRegistry') as { registerAsset: (asset: object) => number };
  // Registering returns the number that stands for the picture in code, which packagedAddress
  // looks up again.
  const packaged = registry.registerAsset({ httpServerLocation: '/assets/images', name: 'avatar', type: 'png', scales: [1, 2, 3] });
  const single = registry.registerAsset({ httpServerLocation: '/assets/images', name: 'mark', type: 'png', scales: [1] });

  it.each([
    ['a registered picture, at the scale nearest the screen', packaged, '/assets/images/avatar@2x.png'],
    ['a picture of one scale', single, '/assets/images/mark.png'],
    ['an address', { uri: '/x.png' }, '/x.png'],
    ['an unknown number', 9999, ''],
  ])('resolves %s', (_what, source, address) => {
    // Made configurable so that the next case can define it again.
    Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
    expect(packagedAddress(source)).toBe(address);
  });
});
