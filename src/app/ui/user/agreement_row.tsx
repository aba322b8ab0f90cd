import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseColors } from '../../../support/style/base_colors';
import { Primary13Text, TintMore13Text } from '../../../support/style/text_style';

const TICK = require('../../../../assets/images/gouxuan.png');

export interface AgreementRowProps {
  ticked: boolean;
  onToggle: () => void;
  onUserAgreement: () => void;
  onPrivacy: () => void;
}

/** "登录即视为同意《用户协议》和《隐私协议》" with its round tick box; a tap beside the links toggles the tick. */
export function AgreementRow({ ticked, onToggle, onUserAgreement, onPrivacy }: AgreementRowProps) {
  // The tick box and the links sit side by side: one control may not hold another.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.row}
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel="登录即视为同意《用户协议》和《隐私协议》"
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        hitSlop={LINK_SLOP}
        testID="agreement.row"
      >
        <View style={[styles.box, { borderColor: BaseColors.textTintMoreColor }]}>{ticked ? <Image source={TICK} style={styles.tick} testID="agreement.tick" /> : null}</View>
        <View style={styles.gap} />
        {TintMore13Text('登录即视为同意')}
      </Pressable>
      <Pressable onPress={onUserAgreement} accessibilityRole="link" hitSlop={LINK_SLOP} testID="agreement.user">
        {Primary13Text('《用户协议》')}
      </Pressable>
      {/* Plain text between the links: a tap toggles like the row's text, but it is no stop of its own. */}
      <Pressable onPress={onToggle} accessible={false} focusable={false} tabIndex={-1} hitSlop={LINK_SLOP}>
        {TintMore13Text('和')}
      </Pressable>
      <Pressable onPress={onPrivacy} accessibilityRole="link" hitSlop={LINK_SLOP} testID="agreement.privacy">
        {Primary13Text('《隐私协议》')}
      </Pressable>
    </View>
  );
}

// 13-point text in a row 10 above and below: the slop makes each part 44 high.
const LINK_SLOP = { top: 13, bottom: 13 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  box: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 13, height: 13 },
  gap: { width: 6 },
});
