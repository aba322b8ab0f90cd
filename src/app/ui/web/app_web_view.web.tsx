import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { debugPrint } from '../../../support/utils/logger';
import { decideNavigation } from './navigation_policy';
import type { AppWebViewProps } from './app_web_view';

/** The browser build shows the page in a frame; navigations inside it are the browser's own. */
export function AppWebView({ url, onLoadFailed }: AppWebViewProps) {
  const allowed = decideNavigation(url, { dialsTel: false }) === 'load';
  useEffect(() => {
    if (allowed) debugPrint(`Page started loading: ${url}`);
  }, [allowed, url]);
  useEffect(() => {
    if (!allowed || !onLoadFailed) return;
    // A frame loads the browser's own error page without a word; asking for the page beside it tells whether it
    // can be reached (an opaque answer is enough).
    let current = true;
    fetch(url, { mode: 'no-cors', credentials: 'include' }).catch(() => {
      debugPrint(`Page failed to load: ${url}`);
      if (current) onLoadFailed();
    });
    return () => {
      current = false;
    };
  }, [allowed, url, onLoadFailed]);
  return (
    <View style={{ flex: 1 }}>
      {allowed
        ? createElement('iframe', {
            src: url,
            title: 'web-frame',
            style: { border: 0, width: '100%', height: '100%' },
            // Fullscreen video, looking around by turning the device, and playback that starts at the first tap.
            allow: 'fullscreen; gyroscope; accelerometer; xr-spatial-tracking; autoplay',
            allowFullScreen: true,
            onLoad: () => debugPrint(`Page finished loading: ${url}`),
          })
        : null}
    </View>
  );
}
