/*
 * Shows a web address under an app bar with a given title.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { AppWebView } from './app_web_view';
import { AppColors } from '../../styles/my_colors';

/** A titled page for documents such as the agreements. */
export function WebPage({ url, title }: { url: string; title: string }) {
  // dialsTel is false here, and decideNavigation then refuses tel: addresses; a work page passes
  // true.
  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <PageAppBar title={title} />
      <PageMain>
        <AppWebView url={url} dialsTel={false} />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.surface } });
