import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { error, placeHolder, type NetImageProps } from './net_image_states';

export { error, placeHolder, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_states';

/** A cached network picture with a spinner while it loads and an error view when it fails. */
export function NetImage({ url, width, height, fit = 'cover', errorImage, borderRadius, priority = 'normal' }: NetImageProps) {
  const address = url ?? '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // The empty address cannot load; show its failure without asking the loader.
  const hasFailed = address === '' || failed === address;
  return (
    <View style={{ width, height, borderRadius, overflow: 'hidden' }}>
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
            priority={priority}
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
