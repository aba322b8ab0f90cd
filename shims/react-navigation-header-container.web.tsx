// Every route of this app hides the stack's header: pages draw their own title bars. With all headers hidden the
// stack's container is an empty view, so the web build draws just that and leaves the header's code (and the
// press and search-bar helpers it brings) out of its bundles.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { logger } from '../src/support/utils/logger';

type Scene = { descriptor: { options: { headerShown?: boolean } } } | undefined;

export function HeaderContainer({ scenes, style }: { scenes: Scene[]; style?: StyleProp<ViewStyle> }) {
  if (scenes.some((scene) => scene && scene.descriptor.options.headerShown !== false)) {
    logger.e('The web build draws no stack header: give the route headerShown: false and its own title bar.');
  }
  return <View pointerEvents="box-none" style={style} />;
}
