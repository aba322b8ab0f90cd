import { StyleSheet, View } from 'react-native';

import { ErrorCode, ErrorMsgBean } from '../../support/net/result';
import { ViewStateErrorWidget } from '../../support/provider/view_state_widget';
import { PageAppBar } from '../widget/page_app_bar';
import { AppColors } from '../styles/my_colors';

const pageFailed = new ErrorMsgBean(ErrorCode.unknown, '页面出错了');

/** A page whose render threw: its title bar (with the way back on a pushed page) and 重新加载. */
export function PageErrorView({ retry, titleBar = true }: { retry: () => void; titleBar?: boolean }) {
  return (
    <View testID="page.failed" style={styles.page}>
      {titleBar ? <PageAppBar title="" /> : null}
      <ViewStateErrorWidget error={pageFailed} onPressed={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
});
