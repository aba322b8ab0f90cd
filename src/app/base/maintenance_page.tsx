import { Image, StyleSheet, View } from 'react-native';

import { Primary14Text } from '../../support/style/text_style';
import { PageAppBar } from '../widget/page_app_bar';
import { PageMain } from '../widget/page_main';
import { AppColors } from '../styles/my_colors';

/** Shown for route names that have no page. */
export function MaintenancePage() {
  return (
    <View style={styles.page}>
      <PageAppBar title="" />
      <PageMain>
        <View style={styles.body}>
          <Image source={require('../../../assets/images/wu.png')} style={styles.picture} />
          {/* The title bar is empty here: the notice is the page's heading. */}
          <View role="heading" aria-level={1}>
            {Primary14Text('维护中，稍后开放')}
          </View>
        </View>
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { alignItems: 'center', paddingTop: 55 },
  picture: { width: 116, height: 98, marginBottom: 24 },
});
