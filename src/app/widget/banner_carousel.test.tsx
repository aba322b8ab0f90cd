/*
 * Checks the native carousel with fake timers: its opening position, taps, autoplay, drags and the
 * jump from a copy to the real page. The helper `carousel` settles the accessibility answers
 * before a test goes on, and the tests then move time or fire scroll events. Results are read from
 * two places, the lit dot and the last `scrollTo` call, since nothing really scrolls here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView, StyleSheet } from 'react-native';

import { push } from '../base/navigator';
import { Banner_list } from '../bean/home_bean';
import { AppColors } from '../styles/my_colors';
import { BannerCarousel } from './banner_carousel';

jest.mock('../base/navigator', () => ({ push: jest.fn() }));

const WIDTH = 360;

const banner = (id: number, name = `横幅甲${id}`) =>
  Banner_list.fromJson({ id: String(id), ad_id: String(id), ad_name: name, thumb: `http://127.0.0.1:8080/cdn/b${id}.jpg`, positionid: '1', outlink: `http://127.0.0.1:8080/t/b${id}`, is_show: '1' });

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

async function carousel(count: number, { screenReader = false } = {}) {
  // Mocked before rendering, so that the component's first question already gets the chosen
  // answer.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(screenReader);
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  render(<BannerCarousel banners={Array.from({ length: count }, (_, i) => banner(i + 1))} width={WIDTH} />);
  // An empty async `act` lets the mocked promises resolve and their state updates apply before the
  // test looks at anything.
  await act(async () => {});
}

const band = () => screen.getByTestId('home.banner.band');
/** The banner whose dot is lit. */
const lit = () =>
  screen
    .getAllByTestId(/^banner\.dot\./)
    .findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === AppColors.onDark);
/** The page the band was last scrolled to. */
const scrolledPage = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x / WIDTH;
/**
 * Moves the fake clock inside `act`, so the renders that the timers cause are done when it
 * returns.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The user lets the band come to rest on a page. */
const restOn = (page: number) => fireEvent(band(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } } });

beforeEach(() => {
  // Switched on before the carousel is rendered, so that its autoplay timer is a fake one too.
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  cleanup();
  jest.useRealTimers();
  jest.mocked(push).mockClear();
  jest.restoreAllMocks();
});

describe('BannerCarousel', () => {
  it.each([
    [1, ['横幅甲1']],
    [3, ['横幅甲1', '横幅甲2', '横幅甲3']],
  ])('shows %i banners as pages a screen reader reaches once each, starting on the first', async (count, names) => {
    await carousel(count);
    expect(screen.getAllByRole('button').map((page) => page.props.accessibilityLabel)).toEqual(names);
    expect(lit()).toBe(0);
    // With several banners, page 0 is the copy of the last one and the first banner sits on page
    // 1; a single banner has no copies and stays on page 0.
    expect(scrolledPage()).toBe(count > 1 ? 1 : 0);
  });

  it('opens the work page of a tapped banner', async () => {
    await carousel(3);
    // The ids count from 0, so `home.banner.1` is the second banner, whose link ends in `b2`.
    fireEvent.press(screen.getByTestId('home.banner.1'));
    expect(push).toHaveBeenCalledWith('vrweb', 'http://127.0.0.1:8080/t/b2');
  });

  it('slides on every 3 s and wraps from the last banner to the first', async () => {
    await carousel(3);
    await wait(2999);
    expect(lit()).toBe(0);
    // The missing millisecond starts the slide, and 300 ms let it finish: banner 1 is lit, on page
    // 2 of the band.
    await wait(1 + 300);
    expect([lit(), scrolledPage()]).toEqual([1, 2]);
    await wait(3300);
    expect(lit()).toBe(2);
    await wait(3300);
    // The slide ends on the copy of the first banner, and the band jumps to the first one itself.
    expect([lit(), scrolledPage()]).toEqual([0, 1]);
  });

  it.each([
    ['the copy of the last banner before the first', 0, 2, 3],
    ['the copy of the first banner after the last', 4, 0, 1],
    ['a real page', 2, 1, undefined],
  ])('a drag that rests on %s shows the right banner', async (_case, page, banner, jumpsTo) => {
    await carousel(3);
    // Forgets the scroll made on opening, so that any call left afterwards is the jump itself and
    // none means that the band stayed put.
    scrollTo.mockClear();
    restOn(page);
    expect([lit(), scrollTo.mock.calls.length ? scrolledPage() : undefined]).toEqual([banner, jumpsTo]);
  });

  it('waits while the band is touched or dragged and plays again 3 s after', async () => {
    await carousel(3);
    fireEvent(band(), 'touchStart');
    await wait(10000);
    expect(lit()).toBe(0);
    fireEvent(band(), 'scrollBeginDrag');
    // The touch is cancelled once the scroll view has taken the drag over; the drag alone must
    // then keep the band still.
    fireEvent(band(), 'touchCancel');
    await wait(10000);
    expect(lit()).toBe(0);
    fireEvent(band(), 'scrollEndDrag');
    restOn(2);
    expect(lit()).toBe(1);
    // The full interval counts again from the moment the band rests, not from the touch.
    await wait(3300);
    expect(lit()).toBe(2);
  });

  it('does not play by itself while a screen reader runs', async () => {
    await carousel(3, { screenReader: true });
    await wait(10000);
    expect([lit(), scrolledPage()]).toEqual([0, 1]);
  });
});
