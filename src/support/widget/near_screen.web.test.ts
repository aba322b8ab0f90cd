/*
 * Drives the near and on-screen watches through fake observers, checking which elements are
 * observed, with which options, and what each report hears. A test begins a watch or hides a part,
 * plays the browser by telling an observer about an element, then reads the reports. The begin
 * functions are wrapped so that their ends queue up and run after each test, since the watches and
 * hidden parts are module state that outlasts a test.
 */
import { FakeIntersectionObserver, withFakeObservers } from '../../../test/fake_observers';
import * as screen from './near_screen.web';

// What each test began is ended after it: the watches are the document's, shared by every test of the file.
const ends: (() => void)[] = [];
// Taking the ends out with splice keeps a later test from running them again. The latest begun
// ends first, so a part is shown before the watches begun ahead of its hiding stop.
afterEach(() => ends.splice(0).reverse().forEach((end) => end()));
const kept =
  <A extends unknown[]>(begin: (...args: A) => () => void) =>
  (...args: A) => {
    const end = begin(...args);
    ends.push(end);
    return end;
  };
const watchNearScreen = kept(screen.watchNearScreen);
const watchOnScreen = kept(screen.watchOnScreen);
const hideFromWatches = kept(screen.hideFromWatches);

/**
 * Gives the options, not the observers, so that the kind of watch can be told apart; an empty list
 * means nothing observes the element.
 */
const observing = (element: Element) => FakeIntersectionObserver.made.filter((made) => made.targets.includes(element)).map((made) => made.options);

describe('watchNearScreen and watchOnScreen', () => {
  it.each([watchNearScreen, watchOnScreen])('count an element as near at once where the browser has no observer (%#)', (watch) => {
    const near = jest.fn();
    watch(document.createElement('div'), near);
    expect(near.mock.calls).toEqual([[true]]);
  });

  describe('with the browser observing', () => {
    withFakeObservers();
    // One viewport height above and below and nothing at the sides, written out because the module
    // keeps its margin to itself.
    const NEAR = { rootMargin: '100% 0px', scrollMargin: '100% 0px' };

    it('share one observer per kind, report each element until it is let go, and let the observer go with the last', () => {
      const [first, second, band] = [document.createElement('div'), document.createElement('div'), document.createElement('div')];
      const [nearFirst, nearSecond, seenBand] = [jest.fn(), jest.fn(), jest.fn()];
      const stopFirst = watchNearScreen(first, nearFirst);
      const stopSecond = watchNearScreen(second, nearSecond);
      const stopBand = watchOnScreen(band, seenBand);
      expect([observing(first), observing(second), observing(band)]).toEqual([[NEAR], [NEAR], [{}]]);
      const [near, seen] = FakeIntersectionObserver.made;

      near!.tell(first, true);
      near!.tell(second, false);
      seen!.tell(band, true);
      stopFirst();
      // The observer still serves `second`, but `first` has left the map of reports, so this entry
      // reaches nobody.
      near!.tell(first, false);
      expect([nearFirst.mock.calls, nearSecond.mock.calls, seenBand.mock.calls]).toEqual([[[true]], [[false]], [[true]]]);
      expect(observing(first)).toEqual([]);
      stopSecond();
      stopBand();
      expect([near!.targets, seen!.targets]).toEqual([[], []]);
      watchNearScreen(first, nearFirst);
      // The near and the seen observer went with their last watches, so watching again makes a
      // third.
      expect(FakeIntersectionObserver.made).toHaveLength(3);
    });

    it('take a hidden part out of every watch, counting what is in it as far, and watch it again once shown', () => {
      const page = document.body.appendChild(document.createElement('div'));
      const [picture, band, elsewhere, later, gone] = ['div', 'div', 'div', 'div', 'div'].map((tag) => document.createElement(tag)) as HTMLElement[];
      page.append(picture!, band!, later!, gone!);
      document.body.append(elsewhere!);
      const told = new Map<Element, boolean[]>();
      const hear = (element: Element) => (yes: boolean) => told.set(element, [...(told.get(element) ?? []), yes]);
      watchNearScreen(picture!, hear(picture!));
      watchOnScreen(band!, hear(band!));
      watchNearScreen(elsewhere!, hear(elsewhere!));
      const stopGone = watchNearScreen(gone!, hear(gone!));

      const show = hideFromWatches(page);
      watchNearScreen(later!, hear(later!));
      // Stopped while hidden, `gone` leaves the map that showing reads, so it is not observed
      // again below.
      stopGone();
      expect([picture, band, elsewhere, later].map((each) => observing(each!).length)).toEqual([0, 0, 1, 0]);
      expect([picture, band, elsewhere, later, gone].map((each) => told.get(each!))).toEqual([[false], [false], undefined, [false], [false]]);

      show();
      expect([picture, band, elsewhere, later, gone].map((each) => observing(each!))).toEqual([[NEAR], [{}], [NEAR], [NEAR], []]);
    });

    it('keep what lies in a part hidden twice over hidden until both are shown', () => {
      const outer = document.body.appendChild(document.createElement('div'));
      const inner = outer.appendChild(document.createElement('div'));
      const picture = inner.appendChild(document.createElement('div'));
      watchNearScreen(picture, () => {});
      const showOuter = hideFromWatches(outer);
      const showInner = hideFromWatches(inner);
      showOuter();
      // Showing the outer part skips the picture, as the inner root still contains it.
      expect(observing(picture)).toEqual([]);
      showInner();
      expect(observing(picture)).toEqual([NEAR]);
    });
  });
});
