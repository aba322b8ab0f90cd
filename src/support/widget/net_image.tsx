import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { error, placeHolder, type NetImageFit, type NetImageProps } from './net_image_states';

export { error, placeHolder, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_states';

// React Native's resize modes for the CSS fits: 'center' shrinks a larger picture to fit and leaves a smaller one.
const RESIZE_MODE: Record<NetImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'none',
  'scale-down': 'center',
};

/**
 * A network picture with a spinner while it loads and an error view when it fails. On Android React Native's image
 * loader keeps decoded pictures in memory and fetched ones on disk; `priority` orders the web's fetches only, as
 * phones mount list rows near the screen alone, the first screen's first.
 */
export function NetImage({ url, width, height, fit = 'cover', errorImage, borderRadius }: NetImageProps) {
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
            // The controls around a picture carry its label.
            accessible={false}
            resizeMode={RESIZE_MODE[fit]}
            // Decoded at the size shown, not the file's, so that a big cover costs a tile's memory.
            resizeMethod="resize"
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
