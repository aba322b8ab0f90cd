import { Image, type ImageSourcePropType } from 'react-native';

import { NetImage } from '../../support/widget/net_image';

/** A round network avatar that falls back to a packaged picture when it cannot be loaded. */
export function RoundAvatar({ url, size, fallback }: { url: string; size: number; fallback: ImageSourcePropType }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <NetImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      borderRadius={size / 2}
      errorImage={<Image source={fallback} style={round} />}
    />
  );
}
