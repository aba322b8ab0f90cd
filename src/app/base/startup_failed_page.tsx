import { StyleSheet, View } from 'react-native';

import { ViewStateButton } from '../../support/provider/view_state_widget';
import { BaseColors } from '../../support/style/base_colors';
import { CustomText, Tint14Text } from '../../support/style/text_style';

/**
 * Shown instead of the app when start-up fails, or when the app's render threw outside any page: a plain screen,
 * never a blank one; `retry` builds the app anew.
 */
export function StartupFailedPage({ retry }: { retry?: () => void }) {
  return (
    <View testID="startup.failed" style={styles.page}>
      {CustomText('启动失败', BaseColors.textDeepColor, 18, { fontWeight: '700', textAlign: 'center' })}
      <View style={styles.space} />
      {Tint14Text('请关闭应用后重新打开')}
      {retry ? <View style={styles.space} /> : null}
      {retry ? <ViewStateButton onPressed={retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  space: { height: 12 },
});
