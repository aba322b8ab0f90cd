import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetImage } from '../../support/widget/net_image';
import { push } from '../base/navigator';
import type { Banner_list } from '../bean/home_bean';
import { AppColors } from '../styles/my_colors';

const BAND_HEIGHT = 160;
const INTERVAL_MS = 3000;
const SLIDE_MS = 300;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The web build's carousel: a paging scroll view with a copy of the last banner before the first and of the first
 * after the last, so that sliding on from either end lands on a copy and then jumps to the real page unseen.
 */
export function BannerCarousel({ banners, width }: { banners: Banner_list[]; width: number }) {
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  // The page to come back to when the band is laid out again (a new width or banner count).
  const shownPage = useRef(0);
  const count = banners.length;
  const loops = count > 1;
  const pages = loops ? [...banners.slice(-1), ...banners, ...banners.slice(0, 1)] : banners;

  useEffect(() => {
    const node = (scroller.current?.getScrollableNode() ?? null) as HTMLElement | null;
    if (!node || width <= 0) return;
    const first = loops ? 1 : 0;
    let dragging = false;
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
      if (loops && !dragging) timer = setTimeout(slideToNext, INTERVAL_MS);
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
    let quiet: ReturnType<typeof setTimeout> | undefined;
    // Browsers without a scrollend event: the scroll has ended once it has been still for a moment.
    const onScroll = () => {
      if ('onscrollend' in window) return;
      clearTimeout(quiet);
      quiet = setTimeout(settle, 120);
    };

    jumpTo(first + Math.min(shownPage.current, count - 1));
    schedule();
    node.addEventListener('scrollend', settle);
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('pointerdown', holdStill);
    node.addEventListener('touchstart', holdStill, { passive: true });
    node.addEventListener('wheel', holdStill, { passive: true });
    window.addEventListener('pointerup', letGo);
    window.addEventListener('pointercancel', letGo);
    window.addEventListener('touchend', letGo);
    node.addEventListener('mouseleave', letGo);
    return () => {
      clearTimeout(timer);
      clearTimeout(quiet);
      if (sliding) cancelAnimationFrame(sliding);
      node.removeEventListener('scrollend', settle);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('pointerdown', holdStill);
      node.removeEventListener('touchstart', holdStill);
      node.removeEventListener('wheel', holdStill);
      window.removeEventListener('pointerup', letGo);
      window.removeEventListener('pointercancel', letGo);
      window.removeEventListener('touchend', letGo);
      node.removeEventListener('mouseleave', letGo);
    };
  }, [width, count, loops, pages.length]);

  return (
    <View style={{ width, height: BAND_HEIGHT }} testID="home.banner">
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
              focusable={!copy}
              accessibilityRole="button"
              accessibilityLabel={item.adName || `横幅${(index + count) % count + 1}`}
            >
              <NetImage url={item.thumb} width={width} height={BAND_HEIGHT} fit="fill" priority={page === (loops ? 1 : 0) ? 'normal' : 'low'} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {banners.map((banner, index) => (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: index === current ? AppColors.onDark : AppColors.bannerDot }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', flexDirection: 'row', gap: 3 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
