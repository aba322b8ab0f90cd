import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { usePageRoute } from '../../base/page_route';
import { AppWebView } from './app_web_view';

/** A work shown full screen, under the status bar, with a floating back button. */
export function VrWebPage({ url }: { url: string }) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <AppWebView url={url} dialsTel />
      <Pressable
        style={[styles.back, { top: insets.top + 50 }]}
        onPress={() => route.pop()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="vrweb.back"
      >
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path d="M15.5 4.5 8 12l7.5 7.5" stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  back: {
    position: 'absolute',
    left: 26,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#00000073',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
