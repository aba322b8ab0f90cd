import { StatusBar } from 'expo-status-bar';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Circle, Path, Svg } from '../../../support/widget/svg';
import { usePageTitle } from '../../base/document_title';
import { usePageRoute } from '../../base/page_route';
import { WorkFrame } from './work_frame';
import { shareAddress } from './share_address';
import { useWorkViewer } from './use_work_viewer';
import { AppColors } from '../../styles/my_colors';

const BUTTON = 30;
// Reaches a 44 × 44 touch target around the 30 × 30 drawing.
const HIT_SLOP = (44 - BUTTON) / 2;

function FloatingButton(props: { side: 'left' | 'right'; top: number; label: string; testID: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      style={[styles.button, { top: props.top, [props.side]: 26 }]}
      onPress={props.onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      <Svg width={22} height={22} viewBox="0 0 24 24">
        {props.children}
      </Svg>
    </Pressable>
  );
}

const STROKE = { stroke: AppColors.onDark, strokeWidth: 2.2, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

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
      <FloatingButton side="left" top={top} label="返回" testID="vrweb.back" onPress={() => route.pop()}>
        <Path d="M15.5 4.5 8 12l7.5 7.5" {...STROKE} strokeWidth={2.4} />
      </FloatingButton>
      <FloatingButton side="right" top={top} label="分享作品" testID="vrweb.share" onPress={() => void shareAddress(url, title)}>
        <Circle cx={17.5} cy={5.5} r={2.5} {...STROKE} />
        <Circle cx={6.5} cy={12} r={2.5} {...STROKE} />
        <Circle cx={17.5} cy={18.5} r={2.5} {...STROKE} />
        <Path d="m8.7 10.8 6.6-4M8.7 13.2l6.6 4" {...STROKE} />
      </FloatingButton>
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
});
