import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { watchOnScreen } from '../../support/widget/near_screen.web';
import { NetImage } from '../../support/widget/net_image';
import { push } from '../base/navigator';
import type { Banner_list } from '../bean/home_bean';
import { AppColors } from '../styles/my_colors';
import { BANNER_HEIGHT as BAND_HEIGHT } from './banner_band';
import { BannerDots } from './banner_dots';
import { bannerPicture } from './banner_picture';

const INTERVAL_MS = 3000;
const SLIDE_MS = 300;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The web build's carousel: a paging scroll view with a copy of the last banner before the first and of the first
 * after the last, so that sliding on from either end lands on a copy and then jumps to the real page unseen.
 */
export function BannerCarousel({ banners, width }: { banners: Banner_list[]; width: number }) {
  const scroller = useRef<ScrollView>(null);
  const band = useRef<View>(null);
  const [current, setCurrent] = useState(0);
  // Autoplay stops for good at the user's word, or from the start for those who ask for less motion.
  const [stopped, setStopped] = useState(() => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false);
  const [stopButtonShown, setStopButtonShown] = useState(false);
  // The page to come back to when the band is laid out again (a new width or banner count).
  const shownPage = useRef(0);
  const count = banners.length;
  const loops = count > 1;
  const pages = loops ? [...banners.slice(-1), ...banners, ...banners.slice(0, 1)] : banners;

  // Before the first paint, so that the band opens on the first banner, not on the copy before it.
  useLayoutEffect(() => {
    const node = (scroller.current?.getScrollableNode() ?? null) as HTMLElement | null;
    const box = band.current as unknown as HTMLElement | null;
    if (!node || !box || width <= 0) return;
    const first = loops ? 1 : 0;
    let dragging = false;
    // Autoplay waits while the band has the focus or the pointer.
    let focused = box.contains(document.activeElement);
    let hovered = false;
    // Autoplay runs only while the band is on screen: Home stays in the document, hidden, under other tabs and pages.
    let onScreen = false;
    let sliding = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const pageAt = () => Math.round(node.scrollLeft / width);
    const jumpTo = (page: number) => {
      node.style.scrollSnapType = 'none';
      node.scrollLeft = page * width;
      node.style.scrollSnapType = '';
    };
    // A copy at either end stands for the real page at the other end.
    const settle = () => {
      if (dragging || sliding) return;
      let page = pageAt();
      if (loops && page === 0) page = count;
      else if (loops && page === count + 1) page = 1;
      if (page * width !== node.scrollLeft) jumpTo(page);
      shownPage.current = page - first;
      setCurrent(page - first);
    };
    const slideToNext = () => {
      const from = node.scrollLeft;
      const to = Math.min(pageAt() + 1, pages.length - 1) * width;
      const start = performance.now();
      node.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min((now - start) / SLIDE_MS, 1);
        node.scrollLeft = from + (to - from) * easeInOut(t);
        if (t < 1 && !dragging) {
          sliding = requestAnimationFrame(step);
          return;
        }
        sliding = 0;
        node.style.scrollSnapType = '';
        settle();
        schedule();
      };
      sliding = requestAnimationFrame(step);
    };
    const schedule = () => {
      clearTimeout(timer);
      if (loops && onScreen && !dragging && !focused && !hovered && !stopped) timer = setTimeout(slideToNext, INTERVAL_MS);
    };
    const seen = (yes: boolean) => {
      onScreen = yes;
      if (!onScreen) clearTimeout(timer);
      else if (!sliding) schedule();
    };
    const holdStill = () => {
      dragging = true;
      clearTimeout(timer);
      if (sliding) cancelAnimationFrame(sliding);
      sliding = 0;
      node.style.scrollSnapType = '';
    };
    const letGo = () => {
      if (!dragging) return;
      dragging = false;
      schedule();
    };
    const hold = (event: Event) => {
      if (event.type === 'focusin') focused = true;
      else hovered = true;
      clearTimeout(timer);
    };
    const release = (event: Event) => {
      if (event.type === 'focusout') focused = box.contains((event as FocusEvent).relatedTarget as Node | null);
      else hovered = false;
      if (!sliding) schedule();
    };
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // Browsers without a scrollend event: the scroll has ended once it has been still for a moment.
    const onScroll = () => {
      if ('onscrollend' in window) return;
      clearTimeout(quiet);
      quiet = setTimeout(settle, 120);
    };

    jumpTo(first + Math.min(shownPage.current, count - 1));
    const stopSeeing = watchOnScreen(box, seen);
    node.addEventListener('scrollend', settle);
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('pointerdown', holdStill);
    node.addEventListener('touchstart', holdStill, { passive: true });
    // Any wheel listener in the page has the browser hand every wheel step of any scroll to the main thread, so the
    // band hears the wheel only while the pointer is over it, the only time a wheel can turn it.
    const hearWheel = () => node.addEventListener('wheel', holdStill, { passive: true });
    const leaveWheel = () => node.removeEventListener('wheel', holdStill);
    box.addEventListener('mouseenter', hearWheel);
    box.addEventListener('mouseleave', leaveWheel);
    window.addEventListener('pointerup', letGo);
    window.addEventListener('pointercancel', letGo);
    window.addEventListener('touchend', letGo);
    node.addEventListener('mouseleave', letGo);
    box.addEventListener('focusin', hold);
    box.addEventListener('focusout', release);
    box.addEventListener('mouseenter', hold);
    box.addEventListener('mouseleave', release);
    return () => {
      stopSeeing();
      box.removeEventListener('focusin', hold);
      box.removeEventListener('focusout', release);
      box.removeEventListener('mouseenter', hold);
      box.removeEventListener('mouseleave', release);
      box.removeEventListener('mouseenter', hearWheel);
      box.removeEventListener('mouseleave', leaveWheel);
      clearTimeout(timer);
      clearTimeout(quiet);
      if (sliding) cancelAnimationFrame(sliding);
      node.removeEventListener('scrollend', settle);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('pointerdown', holdStill);
      node.removeEventListener('touchstart', holdStill);
      leaveWheel();
      window.removeEventListener('pointerup', letGo);
      window.removeEventListener('pointercancel', letGo);
      window.removeEventListener('touchend', letGo);
      node.removeEventListener('mouseleave', letGo);
    };
  }, [width, count, loops, pages.length, stopped]);

  return (
    <View ref={band} style={{ width, height: BAND_HEIGHT }} testID="home.banner">
      {loops ? (
        <Pressable
          testID="banner.autoplay"
          accessibilityRole="button"
          onFocus={() => setStopButtonShown(true)}
          onBlur={() => setStopButtonShown(false)}
          onPress={() => setStopped((value) => !value)}
          // Drawn only while it has the keyboard's focus, so the band looks as designed.
          style={[styles.autoplay, stopButtonShown ? null : styles.unseen]}
        >
          <Text style={styles.autoplayText}>{stopped ? '继续轮播' : '停止轮播'}</Text>
        </Pressable>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: BAND_HEIGHT }}
      >
        {pages.map((item, page) => {
          const index = loops ? page - 1 : page;
          const copy = index < 0 || index >= count;
          return (
            <Pressable
              key={copy ? `copy.${page}` : `banner.${index}`}
              style={{ width, height: BAND_HEIGHT }}
              onPress={() => push('vrweb', item.outlink)}
              testID={copy ? undefined : `home.banner.${index}`}
              aria-hidden={copy}
              tabIndex={copy ? -1 : 0}
              accessibilityRole="button"
              accessibilityLabel={item.adName || `横幅${(index + count) % count + 1}`}
            >
              <NetImage url={bannerPicture(item.thumb, width)} width={width} height={BAND_HEIGHT} fit="fill" priority={page === (loops ? 1 : 0) ? 'high' : 'low'} />
            </Pressable>
          );
        })}
      </ScrollView>
      <BannerDots count={banners.length} current={current} />
    </View>
  );
}

const styles = StyleSheet.create({
  autoplay: { position: 'absolute', top: 8, left: 8, zIndex: 1, paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4, backgroundColor: AppColors.fullScreenBackground },
  autoplayText: { color: AppColors.onDark, fontSize: 12 },
  // Out of sight but still in the Tab order and the accessibility tree.
  unseen: { opacity: 0, width: 1, height: 1, paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
});
