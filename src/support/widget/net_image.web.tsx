import { useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import { error, placeHolder, type NetImagePriority, type NetImageProps } from './net_image_parts';

export { error, placeHolder, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_parts';

const LOADING: Record<NetImagePriority, 'eager' | 'lazy'> = { high: 'eager', normal: 'eager', low: 'lazy' };
const FETCH_PRIORITY: Record<NetImagePriority, 'high' | 'auto' | 'low'> = { high: 'high', normal: 'auto', low: 'low' };

/**
 * The web build's picture: a plain <img> over the box, so that the browser's own cache, lazy loading and fetch
 * priority apply and nothing is measured per picture; the spinner shows until it has loaded.
 */
export function NetImage({ url, width, height, fit = 'cover', errorImage, style, borderRadius, priority = 'normal' }: NetImageProps) {
  const address = url ?? '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  // The empty address cannot load; show its failure without asking the browser.
  const hasFailed = address === '' || failed === address;
  const picture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <View style={[{ width, height, borderRadius, overflow: 'hidden' }, style]}>
      {hasFailed ? (
        (errorImage ?? error(height, width))
      ) : (
        <>
          <img
            data-testid="netimage.image"
            src={address}
            alt=""
            draggable={false}
            decoding="async"
            loading={LOADING[priority]}
            fetchPriority={FETCH_PRIORITY[priority]}
            style={picture}
            onLoad={() => setLoaded(address)}
            onError={() => setFailed(address)}
          />
          {loaded === address ? null : placeHolder(height, width)}
        </>
      )}
    </View>
  );
}
