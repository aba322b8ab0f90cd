import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorCode, ErrorMsgBean } from '../../../support/net/result';
import { ViewStateErrorWidget } from '../../../support/provider/view_state_widget';
import { AppColors } from '../../styles/my_colors';
import { AppWebView } from './app_web_view';
import { onConnectionRegained } from './connection_regained';
import type { FullscreenBridge } from './work_fullscreen';

const NOT_LOADED = new ErrorMsgBean(ErrorCode.network, '网络异常');

/**
 * The work's page; when it cannot be loaded the app's error view covers it (not the browser's own page), and it
 * loads again on 重新加载 or once the connection is back.
 */
export function WorkFrame({ url, fullscreen, onTitle }: { url: string; fullscreen?: FullscreenBridge; onTitle: (title: string) => void }) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const reload = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  const fail = useCallback(() => setFailed(true), []);
  useEffect(() => (failed ? onConnectionRegained(reload) : undefined), [failed, reload]);
  return (
    <View style={styles.fill}>
      <AppWebView key={attempt} url={url} dialsTel fullscreen={fullscreen} onLoadFailed={fail} onTitle={onTitle} />
      {failed ? (
        <View testID="work.failed" style={[StyleSheet.absoluteFill, styles.cover]}>
          <ViewStateErrorWidget error={NOT_LOADED} onPressed={reload} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { backgroundColor: AppColors.surface },
});
