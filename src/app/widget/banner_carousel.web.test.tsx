/*
 * Checks the web carousel in a DOM without layout: the order and labels of its pages, how pictures
 * are fetched, the opening position, and when autoplay runs. Movement is seen by recording writes
 * to `scrollLeft`. For autoplay, fake observers say whether the band is on screen and fake timers
 * move the clock, so a test reports visibility first and then asks whether the band slid within a
 * time.
 */
import { act } from 'react';

import { FakeIntersectionObserver, withFakeObservers } from '../../../test/fake_observers';
import { click, renderDom } from '../../../test/render_dom';
import { hideFromWatches } from '../../support/widget/near_screen.web';
import { push } from '../base/navigator';
import { Banner_list } from '../bean/home_bean';
import { BannerCarousel } from './banner_carousel.web';

jest.mock('../base/navigator', () => ({ push: jest.fn() }));

/**
 * Numbers in the thumb and the link tell the banners apart; an empty name can be passed to reach
 * the fallback label.
 */
const banner = (id: number, name = `横幅甲${id}`) =>
  Banner_list.fromJson({ id: String(id), ad_id: String(id), ad_name: name, thumb: `http://127.0.0.1:8080/cdn/b${id}.jpg`, positionid: '1', outlink: `http://127.0.0.1:8080/t/b${id}`, is_show: '1' });

const carousel = (count: number) => renderDom(<BannerCarousel banners={Array.from({ length: count }, (_, i) => banner(i + 1))} width={360} />);

/** The band's pages in order: the banner's label, and whether it is a copy hidden from screen readers. */
const pages = (container: HTMLElement) =>
  [...container.querySelectorAll('[role="button"]')]
    .filter((node) => node.querySelector('img'))
    .map((node) => [node.getAttribute('aria-label'), node.getAttribute('aria-hidden') === 'true']);

afterEach(() => jest.mocked(push).mockClear());

describe('BannerCarousel (web)', () => {
  it.each([
    [1, [['横幅甲1', false]]],
    [
      3,
      [
        ['横幅甲3', true],
        ['横幅甲1', false],
        ['横幅甲2', false],
        ['横幅甲3', false],
        ['横幅甲1', true],
      ],
    ],
  ])('lays out %i banners with a hidden copy at each end only when it loops', (count, expected) => {
    expect(pages(carousel(count).container)).toEqual(expected);
  });

  it('opens the work page of a pressed banner', () => {
    const view = carousel(3);
    click(view.byTestId('home.banner.1')!);
    expect(push).toHaveBeenCalledWith('vrweb', 'http://127.0.0.1:8080/t/b2');
  });

  it('names a banner without a name by its place', () => {
    // The empty name falls back to the banner's place counted from 1, so index 1 is called 横幅2.
    const view = renderDom(<BannerCarousel banners={[banner(1), banner(2, '')]} width={360} />);
    expect(view.byTestId('home.banner.1')!.getAttribute('aria-label')).toBe('横幅2');
  });

  it('fetches the first banner first and the others when they near the view', () => {
    // The list includes the copies, so the first banner is the second picture; the copy ahead of
    // it is lazy like the rest.
    const covers = [...carousel(3).container.querySelectorAll('img')].map((image) => image.getAttribute('loading'));
    expect(covers).toEqual(['lazy', 'eager', 'lazy', 'lazy', 'lazy']);
  });

  it('asks the ImageCdn for each picture at the band size in device pixels', () => {
    // Fixed before rendering, so that the expected width and height equal the band's 360 by 160.
    window.devicePixelRatio = 1;
    const sources = [...carousel(2).container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
    // Two banners make four pages: the copy of the second, both banners, then the copy of the
    // first.
    expect(sources).toEqual([2, 1, 2, 1].map((id) => `http://127.0.0.1:8080/cdn/b${id}.jpg?imageView2/2/w/360/h/160`));
  });

  it('opens on the first banner, not on the copy before it', () => {
    const scrolled: number[] = [];
    // Replaced before rendering, because the opening position is set in a layout effect during the
    // first render.
    jest.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation((value: number) => scrolled.push(value));
    carousel(3);
    // A single write, to page 1 at 360, shows that the band did not stop at 0 on its way.
    expect(scrolled).toEqual([360]);
    jest.restoreAllMocks();
  });

  describe('autoplay', () => {
    withFakeObservers();
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    /** The carousel with fake timers, the observer of its band, and whether it slides within a time. */
    const autoplaying = () => {
      // Comes before the render, so that the carousel's waits and animation frames run on the fake
      // clock.
      jest.useFakeTimers();
      const scrolled: number[] = [];
      jest.spyOn(HTMLElement.prototype, 'scrollLeft', 'set').mockImplementation((value: number) => scrolled.push(value));
      const view = carousel(3);
      // Other parts of the carousel may have observers of their own, so the band's is picked by
      // the test id of its first target.
      const band = FakeIntersectionObserver.made.find((observer) => observer.targets[0]?.getAttribute('data-testid') === 'home.banner')!;
      const slides = (ms: number) => {
        // Emptied first, so that only writes within this span count and not the opening jump or an
        // earlier slide.
        scrolled.length = 0;
        act(() => jest.advanceTimersByTime(ms));
        return scrolled.length > 0;
      };
      return { view, band, slides };
    };

    it('stays still while the page holding it is hidden, watching nothing, and slides again once shown', () => {
      const { view, band, slides } = autoplaying();
      band.see({ ratio: 1 });
      const show = hideFromWatches(view.container);
      // Hiding the page takes the band out of its observer altogether, and the wait already begun
      // must not end in a slide.
      expect(band.targets).toEqual([]);
      expect(slides(10_000)).toBe(false);
      show();
      // Being shown again is not enough by itself in this test: the observer has to report the
      // band before the wait restarts.
      band.see({ ratio: 1 });
      // 3500 ms covers the 3000 ms wait and leaves time for the slide to begin.
      expect(slides(3500)).toBe(true);
    });

    it('slides on only while the band is on screen, and again once it is back', () => {
      const { band, slides } = autoplaying();
      // Until the first report the band counts as off screen, so no timer is set.
      expect(slides(10_000)).toBe(false);
      band.see({ ratio: 1 });
      expect(slides(3500)).toBe(true);
      band.see({ ratio: 0 });
      expect(slides(10_000)).toBe(false);
      // A band that is only half in view plays as well.
      band.see({ ratio: 0.5 });
      expect(slides(3500)).toBe(true);
    });

    it('listens for the wheel only once the pointer is over the band', () => {
      const add = jest.spyOn(EventTarget.prototype, 'addEventListener');
      const { container } = carousel(3);
      // `contexts` holds the target of each call; those on the container are left out, since React
      // attaches its own listeners there.
      const wheelListeners = () => add.mock.calls.filter(([type], call) => type === 'wheel' && add.mock.contexts[call] !== container).length;
      expect(wheelListeners()).toBe(0);
      const band = container.querySelector('[data-testid="home.banner"]')!;
      act(() => {
        // Sent straight to the band, because `mouseenter` does not bubble and would not arrive
        // from a child.
        band.dispatchEvent(new MouseEvent('mouseenter'));
      });
      expect(wheelListeners()).toBe(1);
    });
  });
});
