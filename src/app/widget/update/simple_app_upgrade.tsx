/*
 * Draws the body of the upgrade dialog and runs the upgrade behind its OK button. A tap there
 * either opens the market or asks NativeUpgradeChannel for a directory, downloads the package into
 * it and hands the file to the installer. The progress state carries the download to the screen:
 * above 0 it lays the liquid bar over the dialog, and a failure sets it back to 0, which uncovers
 * the offer again. The downloading ref is claimed in _clickOk and released at the end of
 * _downloadApk, so the two must be changed together.
 */
import { useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { BaseColors } from '../../../support/style/base_colors';
import { debugPrint, logger } from '../../../support/utils/logger';
import { showToast } from '../../../support/provider/toast_channel';
import { AppColors } from '../../styles/my_colors';
import { downloadFile, packageUrlAllowed } from './apk_download';
import { AlwaysStoppedAnimation, LiquidLinearProgressIndicator } from './liquid_progress_indicator';
import { NativeUpgradeChannel } from './upgrade_channel';

const PACKAGE_FILE = 'temp.apk';
// Shown while a download gives no length: 1 % of the bar.
const UNKNOWN_LENGTH_PROGRESS = 0.01;
/**
 * Two hex digits appended to a #RRGGBB colour: 66 is 102 of 255, so the liquid is 40 % opaque and
 * the dialog shows through.
 */
const WAVE_ALPHA = '66';

export interface SimpleAppUpgradeWidgetProps {
  title: string;
  titleStyle: TextStyle;
  versionName: string;
  versionStyle: TextStyle;
  contents: readonly string[];
  contentStyle: TextStyle;
  okText: string;
  okTextStyle: TextStyle;
  cancelText: string;
  cancelTextStyle: TextStyle;
  /** Empty when the server sent no address: the OK button then opens the market. */
  downloadUrl: string;
  borderRadius: number;
  onClose: () => void;
}

/**
 * Makes a rejection handler for calls that are not awaited: the error is logged under `what` and
 * goes no further.
 */
const quietly = (what: string) => (error: unknown) => logger.e(what, error);

/** The body of the upgrade dialog: the offer, "not now" and "update now" with the download's liquid bar. */
export function SimpleAppUpgradeWidget(props: SimpleAppUpgradeWidgetProps) {
  const { downloadUrl, borderRadius } = props;
  const [_progress, setProgress] = useState(0);
  // One download at a time: a second tap while one runs starts nothing.
  const downloading = useRef(false);

  const _downloadApk = async (url: string, savePath: string) => {
    // Set once the outcome is known. Progress reports that arrive later are dropped, since they
    // would overwrite the final 1 or bring the bar back after a failure.
    let ended = false;
    try {
      // Thrown inside the try, so a refused address ends like a failed download: logged, bar
      // removed, toast.
      if (!packageUrlAllowed(url)) throw new Error(`not downloading a package from ${url}: not https`);
      await downloadFile(url, savePath, (received, total) => {
        if (ended) return;
        // 50 of 200 bytes give 0.25. The cap holds the bar at 1 if more bytes arrive than were
        // announced, and a total of 0 or less never reaches the division.
        setProgress(total > 0 ? Math.min(received / total, 1) : UNKNOWN_LENGTH_PROGRESS);
      });
      ended = true;
      // Install only a whole file, also when the answer gave no length.
      setProgress(1);
      // Not awaited: a rejected install is logged by its own handler and does not reach the catch
      // below, which would report a failed download.
      NativeUpgradeChannel.installAppForAndroid(savePath).catch(quietly('install'));
    } catch (error) {
      ended = true;
      debugPrint(String(error));
      setProgress(0);
      showToast('下载失败');
    } finally {
      downloading.current = false;
    }
  };

  const _clickOk = async () => {
    if (downloadUrl === '') {
      NativeUpgradeChannel.toMarket().catch(quietly('toMarket'));
      return;
    }
    if (downloading.current) return;
    // Claimed before the first await, so a second tap during the directory lookup is refused too.
    // A ref changes at once, while state would show the change only after a render.
    downloading.current = true;
    let directory: string;
    try {
      directory = await NativeUpgradeChannel.apkDownloadPath;
    } catch (error) {
      // _downloadApk has not started at this point, so its finally cannot release the flag.
      downloading.current = false;
      logger.e('getApkDownloadPath', error);
      return;
    }
    void _downloadApk(downloadUrl, `${directory}/${PACKAGE_FILE}`);
  };

  const _buildTitle = () => (
    <Text allowFontScaling={false} style={[props.titleStyle, styles.title]}>
      {props.title}
    </Text>
  );

  const _buildVersion = () => (
    <Text allowFontScaling={false} style={[props.versionStyle, styles.version]}>
      {`V${props.versionName}`}
    </Text>
  );

  // The index is the key because two notes may have the same text.
  const _buildAppInfo = () => (
    <ScrollView style={styles.appInfo} testID="upgrade.contents">
      {props.contents.map((line, index) => (
        <Text key={index} allowFontScaling={false} style={props.contentStyle}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );

  const _buildCancelActionButton = () => (
    <ActionButton
      text={props.cancelText}
      textStyle={props.cancelTextStyle}
      corner={{ borderBottomLeftRadius: borderRadius }}
      onPress={props.onClose}
    />
  );

  const _buildOkActionButton = () => (
    <ActionButton
      text={props.okText}
      textStyle={props.okTextStyle}
      corner={{ borderBottomRightRadius: borderRadius }}
      onPress={() => void _clickOk()}
    />
  );

  const _buildAction = () => (
    <View>
      <View style={styles.rule} />
      <View style={styles.actions}>
        {_buildCancelActionButton()}
        <View style={styles.divider} />
        {_buildOkActionButton()}
      </View>
    </View>
  );

  const _buildInfoWidget = () => (
    <View>
      {_buildTitle()}
      {_buildVersion()}
      {_buildAppInfo()}
      {_buildAction()}
    </View>
  );

  const _buildDownloadProgress = () => (
    <LiquidLinearProgressIndicator
      value={_progress}
      valueColor={AlwaysStoppedAnimation(`${BaseColors.primaryColor.slice(0, 7)}${WAVE_ALPHA}`)}
      borderRadius={20}
      direction="vertical"
    />
  );

  // The clipping keeps the picture, the ripples and the download overlay inside the rounded
  // corners.
  return (
    <View style={{ borderRadius, overflow: 'hidden' }} testID="upgrade.dialog">
      <ImageBackground
        source={require('../../../../assets/images/upgrade_bg.png')}
        resizeMode="stretch"
        imageStyle={styles.background}
      >
        {_buildInfoWidget()}
      </ImageBackground>
      {_progress > 0 ? <View style={StyleSheet.absoluteFill}>{_buildDownloadProgress()}</View> : null}
    </View>
  );
}

interface ActionButtonProps {
  text: string;
  textStyle: TextStyle;
  corner: { borderBottomLeftRadius?: number; borderBottomRightRadius?: number };
  onPress: () => void;
}

// No fill of its own: the rounded corner only shapes the ripple to the dialog's corner.
function ActionButton({ text, textStyle, corner, onPress }: ActionButtonProps) {
  return (
    <View style={[styles.button, corner]}>
      <Pressable style={styles.buttonArea} onPress={onPress} android_ripple={{ color: AppColors.ripple }} accessibilityRole="button">
        <Text allowFontScaling={false} style={textStyle}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The notes get a fixed height of 200 and scroll inside it, so a long list does not make the
 * dialog taller.
 */
const styles = StyleSheet.create({
  // Stretched over the whole body, whatever the picture's own size.
  background: { width: '100%', height: '100%' },
  title: { marginHorizontal: 15, marginTop: 80, marginBottom: 10 },
  version: { marginHorizontal: 15, marginBottom: 70 },
  appInfo: { height: 200, marginHorizontal: 15, marginBottom: 30, flexGrow: 0 },
  rule: { height: 1, backgroundColor: AppColors.upgradeRule },
  actions: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 30, backgroundColor: AppColors.upgradeRule },
  button: { flex: 1, height: 45, overflow: 'hidden' },
  buttonArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
