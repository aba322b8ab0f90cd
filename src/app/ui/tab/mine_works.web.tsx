import { StyleSheet, View } from 'react-native';

import { tabTextList } from '../../bean/navi_bean';
import { AppTabView } from '../../widget/app_tab_view';
import { MineItemPage } from './mine_item_page';
import type { MineWorksProps } from './mine_works';

const TITLES = tabTextList.map((tab) => tab.title);

/** On the web the header stays above the six works tabs (the collapsing header's scroll hooks are native only). */
export function MineWorks({ header, authorId }: MineWorksProps) {
  return (
    <View style={styles.column}>
      {header}
      <AppTabView
        titles={TITLES}
        renderPage={(index) => <MineItemPage naviTab={tabTextList[index]!} authorId={authorId} />}
        testID="mine.tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { flex: 1 } });
