/*
 * Shows a list of regions and turns a tap into either a result for the opener or a further list
 * below the tapped region. Each page holds its own ChoseCityViewModel, built from the parent's id
 * and name, and that model's onTap decides which of the two happens. The further list is the same
 * route pushed again, so a choice made there passes back through both levels.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ProviderWidget } from '../../../support/provider/provider_widget';
import { Deep14Text } from '../../../support/style/text_style';
import { push } from '../../base/navigator';
import { usePageRoute } from '../../base/page_route';
import type { CityBean } from '../../bean/city_bean';
import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { ChoseCityViewModel } from './user_view_model';

function RegionList({ model }: { model: ChoseCityViewModel }) {
  const route = usePageRoute<'choseCity'>();
  // A tap on 浙江省 (id 33) at the first level yields open with that id and name, while 北京市 yields
  // close at once, with empty city fields. A region without a name yields undefined and the tap
  // does nothing.
  const choose = async (region: CityBean) => {
    const tap = model.onTap(region);
    if (tap === undefined) return;
    if ('close' in tap) {
      route.pop(tap.close);
      return;
    }
    // The second level: its choice closes this level too; going back from it stays here.
    const chosen = await push('choseCity', tap.open);
    if (chosen) route.pop(chosen);
  };
  return (
    <FlatList
      testID="region.list"
      style={styles.fill}
      data={model.list}
      keyExtractor={(region, index) => region.id ?? `row${index}`}
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <Pressable
          testID={`region.${item.id ?? ''}`}
          accessibilityRole="button"
          style={[styles.row, { backgroundColor: AppColors.surface }]}
          onPress={() => void choose(item)}
        >
          {Deep14Text(item.name)}
        </Pressable>
      )}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/** One level of the region picker: the provinces, or the cities of one province. */
export function ChoseCityPage({ id, name }: { id: string; name: string }) {
  // The id and name are read on the first render only; a level with another parent needs a newly
  // pushed page, not changed props.
  const [model] = useState(() => new ChoseCityViewModel(id, name));
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.pageBackground }]}>
      <PageAppBar title="选择地区" />
      <PageMain>
        <ProviderWidget model={model} builder={(loaded) => <RegionList model={loaded} />} />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 40, paddingHorizontal: 14, justifyContent: 'center' },
  separator: { height: 1 },
});
