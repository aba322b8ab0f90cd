import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { addCssOnce } from '../../../support/utils/web_css';
import { useHiddenFromWatches } from '../../../support/widget/use_hidden_from_watches.web';
import type { TabPageState } from './tab_page_frame';

export type { TabPageState } from './tab_page_frame';

// React Native's types do not list `visibility`, which the web toolkit passes on.
const AHEAD = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;

// A page left keeps its style and layout, unrendered, instead of leaving the layout: taking a page as big as Home
// out of the layout costs a slow phone's tap 13-23 ms, and putting it back 40-90 ms; this costs both about 3 ms.
// Its content is out of the pointer's, the keyboard's and the screen reader's way as well. The toolkit's style
// objects do not carry the property, so a rule on the frame's mark does.
const leftCss = () => '[data-tab-page-left] { content-visibility: hidden; pointer-events: none; }';
const LEFT_DATA = { dataSet: { tabPageLeft: 'true' } } as object;

/**
 * Stills the animations of a page built ahead (a busy view's ring) until it is shown: a turning ring asks for frames
 * even where it is not seen. They are paused one by one rather than by a style rule over the whole page, whose
 * removal would restyle every element of the page in the tap that shows it. They turn again in the task after the
 * tap's: reading an animation's state brings the page's style up to date, which in the tap's own render would
 * style the document once more, halfway through its changes.
 */
function useStilledWhileAhead(ahead: boolean) {
  const page = useRef<View>(null);
  useLayoutEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!ahead || !element?.getAnimations) return;
    const stilled = element.getAnimations({ subtree: true });
    for (const animation of stilled) animation.pause();
    return () => {
      setTimeout(() => {
        // One whose element left meanwhile is over and stays so.
        for (const animation of stilled) if (animation.playState === 'paused') animation.play();
      }, 0);
    };
  }, [ahead]);
  return page;
}

/**
 * Whether a page pushed over the tabs' route hides them: the stack keeps them in the document, out of the layout
 * once the page is over them. A dialog over them leaves them seen, so the frame's box tells, heard only while the
 * route is not the focused one.
 */
function useCovered(page: RefObject<View | null>): boolean {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (!navigation || !element || typeof ResizeObserver === 'undefined') return;
    let sizes: ResizeObserver | undefined;
    const blurred = () => {
      sizes ??= new ResizeObserver(([entry]) => setCovered(!entry || entry.contentRect.width === 0 || entry.contentRect.height === 0));
      sizes.observe(element);
    };
    const focused = () => {
      sizes?.disconnect();
      sizes = undefined;
      setCovered(false);
    };
    if (!navigation.isFocused()) blurred();
    const stops = [navigation.addListener('focus', focused), navigation.addListener('blur', blurred)];
    return () => {
      for (const stop of stops) stop();
      sizes?.disconnect();
    };
  }, [navigation, page]);
  return covered;
}

/**
 * The frame of one tab page over the others (web): a page left is not rendered; one built ahead is unseen and
 * out of the pointer's, the keyboard's and the screen reader's way, but styled and laid out in idle time, so that the
 * tap that shows it costs no style and layout pass over the whole page. Neither is watched for nearing the screen,
 * nor is any of them while a page pushed over them hides them.
 */
export function TabPageFrame({ state, children }: { state: TabPageState; children: ReactNode }) {
  const page = useStilledWhileAhead(state === 'ahead');
  const covered = useCovered(page);
  useHiddenFromWatches(page, state !== 'shown' || covered);
  if (state === 'left') addCssOnce('tab-page-left', leftCss);
  return (
    <View ref={page} style={[styles.page, state === 'ahead' && AHEAD]} {...(state === 'left' ? LEFT_DATA : null)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
});
