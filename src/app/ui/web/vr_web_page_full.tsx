import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '../../base/document_title';
import { usePageRoute } from '../../base/page_route';
import { WorkFrame } from './work_frame';
import { shareAddress } from './share_address';
import { useWorkViewer } from './use_work_viewer';
import { AppColors } from '../../styles/my_colors';

const BUTTON = 30;
// Reaches a 44 × 44 touch target around the 30 × 30 drawing.
const HIT_SLOP = (44 - BUTTON) / 2;
// Line drawings (assets/src/work_back.svg, work_share.svg), tinted with the colour on dark.
const BACK = require('../../../../assets/images/work_back.png');
const SHARE = require('../../../../assets/images/work_share.png');

function FloatingButton(props: { side: 'left' | 'right'; top: number; label: string; testID: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable
      style={[styles.button, { top: props.top, [props.side]: 26 }]}
      onPress={props.onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Image source={props.icon} style={styles.icon} tintColor={AppColors.onDark} fadeDuration={0} testID={`${props.testID}.icon`} />
    </Pressable>
  );
}

/** A work shown full screen, under the status bar, with floating back and share buttons; a viewer while open. */
export function VrWebPage({ url }: { url: string }) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const fullscreen = useWorkViewer();
  const top = insets.top + 50;
  // The work's title, once its page has told it: shared with the address.
  const [title, setTitle] = useState('');
  usePageTitle(title);
  return (
    <View style={styles.page} role="main">
      <StatusBar style="dark" />
      {/* No title bar over a work: the page's heading is for screen readers only. */}
      <Text role="heading" aria-level={1} style={styles.unseen}>
        作品
      </Text>
      <WorkFrame url={url} fullscreen={fullscreen} onTitle={setTitle} />
      <FloatingButton side="left" top={top} label="返回" testID="vrweb.back" icon={BACK} onPress={() => route.pop()} />
      <FloatingButton side="right" top={top} label="分享作品" testID="vrweb.share" icon={SHARE} onPress={() => void shareAddress(url, title)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.fullScreenBackground },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  button: {
    position: 'absolute',
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: AppColors.floatingButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
});
