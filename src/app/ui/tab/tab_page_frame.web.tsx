import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { addCssOnce } from '../../../support/utils/web_css';
import type { TabPageState } from './tab_page_frame';

export type { TabPageState } from './tab_page_frame';

// A page built ahead is unseen and out of the pointer's, the keyboard's and the screen reader's way, but styled and
// laid out in idle time, so that the tap that shows it costs no style and layout pass over the whole page. Its
// animations (a busy view's ring) stand still meanwhile: a turning ring asks for frames even where it is not seen.
const css = () => '[data-built-ahead] * { animation-play-state: paused !important; }';

// React Native's types list neither `visibility`, which the web toolkit passes on, nor `dataSet`.
const AHEAD = { visibility: 'hidden', pointerEvents: 'none' } as ViewStyle;
const AHEAD_DATA = { dataSet: { builtAhead: 'true' } } as object;

/** The frame of one tab page over the others (web): a page left is out of the layout, one built ahead is not. */
export function TabPageFrame({ state, children }: { state: TabPageState; children: ReactNode }) {
  if (state === 'ahead') addCssOnce('built-ahead', css);
  return (
    <View style={[styles.page, state === 'left' && styles.hidden, state === 'ahead' && AHEAD]} {...(state === 'ahead' ? AHEAD_DATA : null)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
