import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabPages } from './tab_pages';
import { TabStrip } from './tab_strip';

export interface AppTabViewProps {
  titles: readonly string[];
  renderPage: (index: number) => ReactNode;
  /** A scrollable strip with tabs as wide as their captions; otherwise equal widths. */
  scrollable?: boolean;
  /** Space on each side of a caption in a scrollable strip. */
  captionPadding?: number;
  /** Drives the selection from outside (the category sheet). */
  index?: number;
  onIndexChange?: (index: number) => void;
  /** Drawn at the right end of the strip. */
  trailing?: ReactNode;
  testID?: string;
}

/** A tab strip over the pages, each page built when its tab is first shown and kept afterwards. */
export function AppTabView({
  titles,
  renderPage,
  scrollable = false,
  captionPadding = 8,
  index: controlledIndex,
  onIndexChange,
  trailing,
  testID,
}: AppTabViewProps) {
  const [ownIndex, setOwnIndex] = useState(0);
  const index = controlledIndex ?? ownIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The selected page joins the built ones in this very render, so that it shows at once.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  const changeIndex = (next: number) => {
    if (next === index) return;
    setOwnIndex(next);
    onIndexChange?.(next);
  };

  return (
    <View style={styles.view} testID={testID}>
      <TabStrip titles={titles} index={index} onSelect={changeIndex} scrollable={scrollable} captionPadding={captionPadding} trailing={trailing} />
      <TabPages
        count={titles.length}
        index={index}
        onIndexChange={changeIndex}
        page={(page) => (built.has(page) || page === index ? renderPage(page) : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
