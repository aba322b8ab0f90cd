import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseColors } from '../style/base_colors';
import { error, placeHolderRadius, type NetImagePriority, type NetImageProps } from './net_image_parts';

export { error, placeHolderRadius, type NetImageFit, type NetImagePriority } from './net_image_parts';

const LOADING: Record<NetImagePriority, 'eager' | 'lazy'> = { high: 'eager', normal: 'eager', low: 'lazy' };
const FETCH_PRIORITY: Record<NetImagePriority, 'high' | 'auto' | 'low'> = { high: 'high', normal: 'auto', low: 'low' };

const SPIN = 'netimage-spin';

// One keyframe rule for every spinner, added with the first.
function ensureSpinRule(): void {
  if (typeof document === 'undefined' || document.getElementById(SPIN)) return;
  const rule = document.createElement('style');
  rule.id = SPIN;
  rule.textContent = `@keyframes ${SPIN} { to { transform: rotate(360deg); } }`;
  document.head.appendChild(rule);
}

/**
 * The loading indicator as one ring element turning by CSS: the same size and colour as the native spinner, at a
 * fraction of the cost of the toolkit's drawn one, which matters in lists of many pictures.
 */
export function placeHolder(height?: number, width?: number) {
  ensureSpinRule();
  const size = placeHolderRadius(width) * 2;
  const ring: CSSProperties = {
    width: size,
    height: size,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `${Math.max(2, size / 10)}px solid ${BaseColors.textTintMoreColor}`,
    borderTopColor: 'transparent',
    animation: `${SPIN} 0.75s linear infinite`,
  };
  return (
    <View testID="netimage.loading" style={[styles.centred, { width, height }]}>
      <span role="progressbar" aria-label="图片加载中" style={ring} />
    </View>
  );
}

/**
 * The web build's picture: a plain <img> over the box, so that the browser's own cache, lazy loading and fetch
 * priority apply and nothing is measured per picture; the spinner shows until it has loaded.
 */
export function NetImage({ url, width, height, fit = 'cover', errorImage, style, borderRadius, priority = 'normal' }: NetImageProps) {
  const address = url ?? '';
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const image = useRef<HTMLImageElement>(null);
  // The empty address cannot load; show its failure without asking the browser.
  const hasFailed = address === '' || failed === address;
  // A picture the browser already holds is complete as soon as its <img> exists: no spinner in the first frame.
  useLayoutEffect(() => {
    const shown = image.current;
    if (shown?.complete && shown.naturalWidth > 0) setLoaded(address);
  }, [address]);
  const picture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };
  return (
    <View style={[{ width, height, borderRadius, overflow: 'hidden' }, style]}>
      {hasFailed ? (
        (errorImage ?? error(height, width))
      ) : (
        <>
          <img
            ref={image}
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

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
