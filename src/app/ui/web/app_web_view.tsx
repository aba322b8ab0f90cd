import { Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { debugPrint } from '../../../support/utils/logger';
import { decideNavigation } from './navigation_policy';
import type { FullscreenBridge } from './work_fullscreen';

export interface AppWebViewProps {
  url: string;
  /** Hands "tel:" addresses to the system dialler instead of loading them. */
  dialsTel: boolean;
  /** The work page's: tells it when a video in the page is fullscreen. */
  fullscreen?: FullscreenBridge;
  /** Told when the page cannot be loaded (no connection, no server); the caller shows its own error view. */
  onLoadFailed?: () => void;
  /** Told the loaded page's document title. */
  onTitle?: (title: string) => void;
}

/** The embedded browser of both web pages, with their settings and console lines. */
export function AppWebView({ url, dialsTel, fullscreen, onLoadFailed, onTitle }: AppWebViewProps) {
  return (
    <WebView
      {...fullscreen}
      testID="web.view"
      source={{ uri: url }}
      style={styles.view}
      // Every address reaches the decision below; the view's own allow-list would hand others to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = decideNavigation(request.url, { dialsTel });
        if (decision === 'dial') Linking.openURL(request.url).catch(() => undefined);
        return decision === 'load';
      }}
      javaScriptEnabled
      allowsBackForwardNavigationGestures
      // Videos play in the page at the first tap and may go fullscreen; the player in the page decides.
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      webviewDebuggingEnabled={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onError={({ nativeEvent }) => {
        debugPrint(`Page failed to load: ${nativeEvent.url} (${nativeEvent.description})`);
        onLoadFailed?.();
      }}
      // The caller's error view replaces the web view's own error page.
      renderError={onLoadFailed ? () => <View style={styles.view} /> : undefined}
      onLoadStart={({ nativeEvent }) => debugPrint(`Page started loading: ${nativeEvent.url}`)}
      onLoadEnd={({ nativeEvent }) => {
        debugPrint(`Page finished loading: ${nativeEvent.url}`);
        // A page without a title reports its address instead.
        const title = nativeEvent.title.trim();
        if (title && title !== nativeEvent.url) onTitle?.(title);
      }}
      onLoadProgress={({ nativeEvent }) =>
        debugPrint(`WebView is loading (progress : ${Math.round(nativeEvent.progress * 100)}%)`)
      }
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
