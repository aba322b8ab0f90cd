import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../support/utils/frame_width.web';
import { AppColors } from './styles/my_colors';

// A horizontal swipe that reaches the page root makes mobile browsers go back in history.
if (typeof document !== 'undefined') {
  document.documentElement.style.setProperty('overscroll-behavior-x', 'none');
  document.body.style.setProperty('overscroll-behavior-x', 'none');
  document.documentElement.lang = 'zh-CN';
}

/** On a desktop-wide window the app renders in a centred phone-width column. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.desktopBackdrop, alignItems: 'center' }}>
      <View style={{ flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' }}>{children}</View>
    </View>
  );
}
