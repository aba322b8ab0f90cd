import { Pressable, StyleSheet, View } from 'react-native';
import { Easing, useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { useCalmMotion } from '../../support/utils/use_calm_motion';
import { NetImage } from '../../support/widget/net_image';
import { push } from '../base/navigator';
import type { Banner_list } from '../bean/home_bean';
import { AppColors } from '../styles/my_colors';

const BAND_HEIGHT = 160;

/**
 * Banners that play by themselves every 3 s (paused while dragged, and not at all while a screen reader runs or the
 * system asks for less motion); a tap opens the banner's work.
 */
export function BannerCarousel({ banners, width }: { banners: Banner_list[]; width: number }) {
  const progress = useSharedValue(0);
  const calm = useCalmMotion();
  return (
    <View style={{ width, height: BAND_HEIGHT }} testID="home.banner">
      <Carousel
        data={banners}
        style={{ width, height: BAND_HEIGHT }}
        loop
        autoplay={!calm}
        autoplayInterval={3000}
        animation={{ type: 'timing', duration: 300, easing: Easing.inOut(Easing.ease) }}
        progress={progress}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.page}
            onPress={() => push('vrweb', item.outlink)}
            testID={`home.banner.${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.adName || `横幅${index + 1}`}
          >
            <NetImage url={item.thumb} width={width} height={BAND_HEIGHT} fit="fill" />
          </Pressable>
        )}
      />
      <Pagination
        progress={progress}
        count={banners.length}
        containerStyle={styles.dots}
        dotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.bannerDot }}
        activeDotStyle={{ width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.onDark }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', gap: 3 },
});
