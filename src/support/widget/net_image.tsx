import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { CustomText } from '../style/text_style';

/** The loading indicator's radius: a third of the width, at most 10. */
export const placeHolderRadius = (width?: number): number => (width === undefined ? 10 : Math.min(width / 3, 10));

export function placeHolder(height?: number, width?: number) {
  return (
    <View testID="netimage.loading" style={[styles.centred, { width, height }]}>
      <ActivityIndicator size={placeHolderRadius(width) * 2} color={BaseColors.textTintMoreColor} accessibilityLabel="图片加载中" />
    </View>
  );
}

/** An error-outline symbol: a ring with an exclamation mark. */
export function error(height?: number, width?: number) {
  return (
    <View testID="netimage.error" style={[styles.centred, { width, height }]}>
      <View style={[styles.ring, { borderColor: BaseColors.textHintColor }]}>
        {CustomText('!', BaseColors.textHintColor, 13, { fontWeight: '700', textAlign: 'center' })}
      </View>
    </View>
  );
}

interface NetImageProps {
  url?: string | null;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  errorImage?: ReactNode;
  style?: StyleProp<ViewStyle>;
  borderRadius?: number;
}

/** A cached network picture with a spinner while it loads and an error view when it fails. */
export function NetImage({ url, width, height, fit = 'cover', errorImage, style, borderRadius }: NetImageProps) {
  const address = url ?? '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // The empty address cannot load; show its failure without asking the loader.
  const hasFailed = address === '' || failed === address;
  return (
    <View style={[{ width, height, borderRadius, overflow: 'hidden' }, style]}>
      {hasFailed ? (
        (errorImage ?? error(height, width))
      ) : (
        <>
          <Image
            testID="netimage.image"
            source={{ uri: address }}
            // The controls around a picture carry its label; on the web this is the img's empty alt.
            accessibilityLabel=""
            contentFit={fit}
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(address)}
            onError={() => setFailed(address)}
          />
          {loaded === address ? null : placeHolder(height, width)}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
