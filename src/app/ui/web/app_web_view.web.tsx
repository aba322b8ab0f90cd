import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { debugPrint } from '../../../support/utils/logger';
import { decideNavigation } from './navigation_policy';
import type { AppWebViewProps } from './app_web_view';

/** The browser build shows the page in a frame; navigations inside it are the browser's own. */
export function AppWebView({ url }: AppWebViewProps) {
  const allowed = decideNavigation(url, { dialsTel: false }) === 'load';
  useEffect(() => {
    if (allowed) debugPrint(`Page started loading: ${url}`);
  }, [allowed, url]);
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
