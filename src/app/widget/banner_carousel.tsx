/*
 * Draws the banners as pages of a horizontal scroll view and plays them with one timer and one
 * animation. An effect owns the playing state and publishes its handlers through the `events` ref,
 * which the scroll view's callbacks call. The cycle is: wait, slide one page, come to rest, swap a
 * copy for its real page, wait again. A touch or drag breaks the cycle, and its end starts a new
 * wait. `current` lights the dot, while `shown` remembers the banner across a new layout.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useCalmMotion } from '../../support/utils/use_calm_motion';
import { NetImage } from '../../support/widget/net_image';
import { push } from '../base/navigator';
import type { Banner_list } from '../bean/home_bean';
import { BannerDots } from './banner_dots';
import {
  BANNER_INTERVAL_MS,
  BANNER_SLIDE_MS,
  bandLoops,
  bandPages,
  bannerOfPage,
  easeInOut,
  pageOfBanner,
  restingPage,
} from './banner_loop';

const BAND_HEIGHT = 160;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** What the band's scroll view reports to the autoplay. */
interface BandEvents {
  scrolled: (x: number) => void;
  touch: (down: boolean) => void;
  drag: (dragging: boolean) => void;
  /**
   * Called when the momentum has run out; `x` is then the final position, and it may lie on a
   * copy.
   */
  rested: (x: number) => void;
}

/**
 * Stands in before the effect has run, after its cleanup and when there is nothing to lay out, so
 * the callbacks need no check.
 */
const idle: BandEvents = { scrolled: () => {}, touch: () => {}, drag: () => {}, rested: () => {} };

/**
 * Banners in a paging scroll view that plays by itself every 3 s (paused while touched or dragged, and not at all
 * while a screen reader runs or the system asks for less motion); a tap opens the banner's work.
 */
export function BannerCarousel({ banners, width }: { banners: Banner_list[]; width: number }) {
  const scroller = useRef<ScrollView>(null);
  const calm = useCalmMotion();
  const count = banners.length;
  const pages = bandPages(banners);
  const [current, setCurrent] = useState(0);
  // The banner to come back to when the band is laid out again (a new width or banner count).
  const shown = useRef(0);
  // A ref, so the callbacks reach the handlers of the latest effect without another render.
  const events = useRef<BandEvents>(idle);

  useEffect(() => {
    // A width of zero would make every page division below meaningless, and without banners there
    // is no page to rest on.
    if (width <= 0 || count === 0) return;
    // Where the band is scrolled to, as last set or reported.
    let x = 0;
    let touching = false;
    let dragging = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let slide: Animated.CompositeAnimation | undefined;

    const scrollTo = (to: number) => {
      x = to;
      scroller.current?.scrollTo({ x: to, animated: false });
    };
    // Ends each movement. With 3 banners at width 360, an `x` of 1440 is page 4, the copy of the
    // first banner: the band jumps to page 1 at 360 and banner 0 becomes the current one.
    const rest = () => {
      const reached = Math.round(x / width);
      const page = restingPage(reached, count);
      // Also straightens a band that stopped between two pages; if it already stands exactly on
      // its page, no scroll is made.
      if (page * width !== x) scrollTo(page * width);
      shown.current = bannerOfPage(page, count);
      setCurrent(shown.current);
      schedule();
    };
    const slideToNext = () => {
      const from = restingPage(Math.round(x / width), count);
      const offset = new Animated.Value(from * width);
      // Every frame passes through `scrollTo`, which keeps `x` in step, so `rest` finds the page
      // that the slide has reached.
      offset.addListener(({ value }) => scrollTo(value));
      slide = Animated.timing(offset, {
        toValue: (from + 1) * width,
        duration: BANNER_SLIDE_MS,
        easing: easeInOut,
        useNativeDriver: false,
      });
      slide.start(({ finished }) => {
        offset.removeAllListeners();
        // Cleared before `rest`, because `schedule` sets no timer while a slide is under way.
        slide = undefined;
        // A stopped slide does not settle here: the drag that stopped it does so later, or the
        // effect has been torn down.
        if (finished) rest();
      });
    };
    const schedule = () => {
      // Dropping the old timer first keeps at most one wait pending, however many events call this
      // in a row.
      clearTimeout(timer);
      if (bandLoops(count) && !calm && !touching && !dragging && !slide) timer = setTimeout(slideToNext, BANNER_INTERVAL_MS);
    };

    events.current = {
      scrolled: (to) => {
        x = to;
      },
      touch: (down) => {
        touching = down;
        // A slide under way goes on under a mere touch; `schedule` at its end sees `touching` and
        // waits for the finger to lift.
        if (down) clearTimeout(timer);
        else schedule();
      },
      drag: (now) => {
        dragging = now;
        clearTimeout(timer);
        // The finger takes over from a slide under way; the band rests where the drag leaves it.
        if (now) slide?.stop();
        else schedule();
      },
      rested: (to) => {
        x = to;
        rest();
      },
    };
    // Returns to the banner last rested on, or to the last one if the list got shorter: index 4 of
    // a list now 3 long becomes 2.
    scrollTo(pageOfBanner(Math.min(shown.current, count - 1), count) * width);
    schedule();
    return () => {
      // Detached first, so that late scroll events cannot start a timer again after the cleanup.
      events.current = idle;
      clearTimeout(timer);
      slide?.stop();
    };
  }, [width, count, calm]);

  const onScroll = ({ nativeEvent }: ScrollEvent) => {
    events.current.scrolled(nativeEvent.contentOffset.x);
    // The dot changes as soon as the band is more than halfway to the next page, without waiting
    // for it to rest.
    setCurrent(bannerOfPage(Math.round(nativeEvent.contentOffset.x / width), count));
  };

  return (
    <View style={{ width, height: BAND_HEIGHT }} testID="home.banner">
      <ScrollView
        ref={scroller}
        testID="home.banner.band"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: pageOfBanner(Math.min(current, count - 1), count) * width, y: 0 }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onTouchStart={() => events.current.touch(true)}
        onTouchEnd={() => events.current.touch(false)}
        onTouchCancel={() => events.current.touch(false)}
        onScrollBeginDrag={() => events.current.drag(true)}
        onScrollEndDrag={() => events.current.drag(false)}
        onMomentumScrollEnd={({ nativeEvent }: ScrollEvent) => events.current.rested(nativeEvent.contentOffset.x)}
        style={{ width, height: BAND_HEIGHT }}
      >
        {pages.map((item, page) => {
          const index = bannerOfPage(page, count);
          // A page is a copy if its banner's own page is another one: with 3 banners, page 4 shows
          // banner 0, which belongs on page 1.
          const copy = page !== pageOfBanner(index, count);
          return (
            <Pressable
              key={copy ? `copy.${page}` : `banner.${index}`}
              style={{ width, height: BAND_HEIGHT }}
              onPress={() => push('vrweb', item.outlink)}
              testID={copy ? undefined : `home.banner.${index}`}
              // The loop's copies are for the eye only.
              accessible={!copy}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'yes'}
              accessibilityElementsHidden={copy}
              accessibilityRole="button"
              accessibilityLabel={item.adName || `横幅${index + 1}`}
            >
              <NetImage url={item.thumb} width={width} height={BAND_HEIGHT} fit="fill" />
            </Pressable>
          );
        })}
      </ScrollView>
      <BannerDots count={banners.length} current={current} />
    </View>
  );
}
