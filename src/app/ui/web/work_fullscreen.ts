import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { WebView, WebViewMessageEvent } from 'react-native-webview';

// Tells the app when the page (or a frame in it) enters or leaves fullscreen.
export const WATCH_FULLSCREEN = `(function () {
  var post = function () {
    var on = !!(document.fullscreenElement || document.webkitFullscreenElement);
    window.ReactNativeWebView.postMessage(on ? 'work-fullscreen:on' : 'work-fullscreen:off');
  };
  document.addEventListener('fullscreenchange', post);
  document.addEventListener('webkitfullscreenchange', post);
})();
true;`;

export const EXIT_FULLSCREEN = `(function () {
  var exit = document.exitFullscreen || document.webkitExitFullscreen;
  if (exit && (document.fullscreenElement || document.webkitFullscreenElement)) exit.call(document);
})();
true;`;

/** What the work page's web view needs to report its fullscreen state. */
export interface FullscreenBridge {
  ref: RefObject<WebView | null>;
  injectedJavaScript: string;
  onMessage: (event: WebViewMessageEvent) => void;
}

/**
 * While a video in the page is fullscreen, the back key leaves fullscreen instead of the page; leaving the page
 * by other ways leaves fullscreen too. `onLeft` runs each time the page says that fullscreen has ended: the web
 * view then puts back the orientation that it found when it was made.
 */
export function useFullscreenBack(onLeft: () => void): FullscreenBridge {
  const ref = useRef<WebView | null>(null);
  const fullscreen = useRef(false);
  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const { data } = event.nativeEvent;
    if (data === 'work-fullscreen:on') fullscreen.current = true;
    if (data !== 'work-fullscreen:off') return;
    fullscreen.current = false;
    onLeft();
  }, [onLeft]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!fullscreen.current) return false;
        // The next press closes the page, even if the page never says that it left fullscreen.
        fullscreen.current = false;
        ref.current?.injectJavaScript(EXIT_FULLSCREEN);
        return true;
      });
      return () => {
        subscription.remove();
        if (fullscreen.current) ref.current?.injectJavaScript(EXIT_FULLSCREEN);
      };
    }, []),
  );
  return { ref, injectedJavaScript: WATCH_FULLSCREEN, onMessage };
}
