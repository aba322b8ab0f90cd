/*
 * Draws one dot per banner in a centred row laid over the band's bottom edge. It holds no state:
 * `current` counts banners from 0, and a value outside 0 to count - 1 lights none.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/my_colors';

/** The band's page dots, the current one lit; for the eye only. */
export function BannerDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`banner.dot.${index}`}
          style={[styles.dot, { backgroundColor: index === current ? AppColors.onDark : AppColors.bannerDot }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 8, alignSelf: 'center', flexDirection: 'row', gap: 3 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
