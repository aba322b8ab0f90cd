import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { debugPrint } from '../../../support/utils/logger';
import { decideNavigation } from './navigation_policy';
import type { AppWebViewProps } from './app_web_view';
import { placeFrame } from './spare_frame.web';

/** Whether `url` answers, and its document title when its server lets the app read it. */
async function probePage(url: string): Promise<{ reachable: boolean; title?: string }> {
  try {
    const answer = await fetch(url);
    const title = new DOMParser().parseFromString(await answer.text(), 'text/html').title.trim();
    return { reachable: true, title };
  } catch {
    // A server that refuses to be read may still answer: an opaque answer shows it can be reached.
    return fetch(url, { mode: 'no-cors' }).then(
      () => ({ reachable: true }),
      () => ({ reachable: false }),
    );
  }
}

/**
 * Runs `run` once the frame that shows the page has been drawn, unless cancelled first: a page opened by a tap mounts
 * in the tap's own task, whose effects all run before the browser may draw it.
 */
function afterShown(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The browser build shows the page in a frame; navigations inside it are the browser's own. */
export function AppWebView({ url, onLoadFailed, onTitle }: AppWebViewProps) {
  const allowed = decideNavigation(url, { dialsTel: false }) === 'load';
  useEffect(() => (allowed ? afterShown(() => debugPrint(`Page started loading: ${url}`)) : undefined), [allowed, url]);
  useEffect(() => {
    if (!allowed || (!onLoadFailed && !onTitle)) return;
    // A frame shows the browser's own error page without a word, and keeps its title to itself: asking for the page
    // beside it tells both.
    let current = true;
    const cancel = afterShown(
      () =>
        void probePage(url).then(({ reachable, title }) => {
          if (!current) return;
          if (!reachable) {
            debugPrint(`Page failed to load: ${url}`);
            onLoadFailed?.();
          } else if (title) onTitle?.(title);
        }),
    );
    return () => {
      current = false;
      cancel();
    };
  }, [allowed, url, onLoadFailed, onTitle]);
  const holder = useRef<View>(null);
  // Placed, with its address, in the commit that shows the page, so the frame asks for it before the browser draws.
  useLayoutEffect(() => {
    // On the web a View's ref is its element.
    const parent = holder.current as unknown as HTMLElement | null;
    if (!allowed || !parent) return undefined;
    const loaded = () => debugPrint(`Page finished loading: ${url}`);
    const frame = placeFrame(parent);
    frame.addEventListener('load', loaded);
    frame.src = url;
    return () => {
      frame.removeEventListener('load', loaded);
      frame.remove();
    };
  }, [allowed, url]);
  return <View ref={holder} style={{ flex: 1 }} />;
}
