import { Image, type ImageSourcePropType } from 'react-native';

import { NetImage, type NetImagePriority } from '../../support/widget/net_image';

/** A round network avatar that falls back to a packaged picture when it cannot be loaded. */
interface RoundAvatarProps {
  url: string;
  size: number;
  fallback: ImageSourcePropType;
  priority?: NetImagePriority;
}

export function RoundAvatar({ url, size, fallback, priority }: RoundAvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <NetImage
      url={url}
      width={size}
      height={size}
      fit="cover"
      borderRadius={size / 2}
      priority={priority}
      errorImage={<Image source={fallback} style={round} />}
    />
  );
}
