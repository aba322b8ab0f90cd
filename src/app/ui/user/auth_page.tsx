/*
 * Renders a form that gathers a name, a card number, two photographs and an identity choice, and
 * submits them through an AuthViewModel. AuthPage creates the model and both text controllers
 * once, so the form and the check made before leaving read the same texts. ProviderWidget passes
 * the model to AuthContent, which sends a picked image to uploadSide, a chosen option to
 * chooseIndustry and the submit button's tap to save. The photographs and the identity live in the
 * model, while the two texts stay in the controllers until save receives them. A successful save
 * pops the route with true.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProviderWidget } from '../../../support/provider/provider_widget';
import { Deep18Text, TintText } from '../../../support/style/text_style';
import { isNotEmptyAndNull } from '../../../support/utils/extension_utils';
import { CustomControl } from '../../../support/widget/custom_controls';
import { CustomControlModel, CustomControlType } from '../../../support/widget/custom_control_model';
import { getTipDialog, showPickerStringDialog } from '../../../support/widget/custom_dialog';
import { CustomTextField, SubmitButton } from '../../../support/widget/custom_widget';
import { showPickerImageDialog } from '../../../support/widget/image_pick';
import { NetImage } from '../../../support/widget/net_image';
import { TextEditingController } from '../../../support/widget/text_editing_controller';
import { usePageRoute } from '../../base/page_route';
import { useConfirmLeave } from '../../base/use_confirm_leave';
import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { AuthViewModel, IDENTITY_OPTIONS } from './user_view_model';

const FIELD_ICON = require('../../../../assets/images/shoujihao.png');
const CARD_SAMPLE = require('../../../../assets/images/fanid.png');
const UPLOAD_ICON = require('../../../../assets/images/up_icon.png');

interface PhotoSlotProps {
  testID: string;
  title: string;
  hint: string;
  /**
   * An empty string means that no photograph is shown yet, which leaves the sample picture
   * visible.
   */
  photo: string;
  onPick: () => void;
}

/** One side of the card: its texts, and the sample picture until a photograph is uploaded. */
function PhotoSlot({ testID, title, hint, photo, onPick }: PhotoSlotProps) {
  // Later children of the Pressable are drawn over earlier ones: the sample fills the box, the
  // upload icon is centred on it, and the photograph covers both. The photograph's wrapper is
  // mounted only while photo is non-empty, so its testID ending in .photo also tells whether there
  // is one.
  return (
    <View style={[styles.slot, { backgroundColor: AppColors.surface }]}>
      <View style={styles.slotTexts}>
        {Deep18Text(title)}
        <View style={styles.slotHint}>{TintText(hint, 13, 2)}</View>
      </View>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={hint} style={styles.picture} onPress={onPick}>
        <Image source={CARD_SAMPLE} style={styles.picture} />
        <View style={styles.centred}>
          <Image source={UPLOAD_ICON} style={styles.uploadIcon} />
        </View>
        {photo ? (
          <View testID={`${testID}.photo`} style={StyleSheet.absoluteFill}>
            <NetImage url={photo} width={180} height={150} fit="cover" />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function AuthContent({ model, realname, card }: { model: AuthViewModel; realname: TextEditingController; card: TextEditingController }) {
  const route = usePageRoute<'auth'>();
  // The control's model receives the identity at construction, so it has to be built again when
  // model.industry changes. Without that dependency the row would keep the choice it was first
  // given.
  const identity = useMemo(
    () => new CustomControlModel(model.industry, '身份', CustomControlType.tap, { showLine: false }),
    [model.industry],
  );
  // Leaving the dialog without a picture uploads nothing. When several are picked only the first
  // is used, because one side of the card holds one address.
  const pick = async (side: 'just' | 'back') => {
    const picked = await showPickerImageDialog();
    if (picked && isNotEmptyAndNull(picked)) await model.uploadSide(side, picked[0]!);
  };
  // save resolves false for a failed check or a refusal by the server; the page then stays open
  // with its entries. Only success pops, and the true tells the opener that the verification was
  // submitted.
  const submit = async () => {
    if (await model.save(realname.text, card.text)) route.pop(true);
  };
  // With "handled", a tap on a button inside the list works at once while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <ScrollView testID="auth.scroll" style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <View style={[styles.field, { backgroundColor: AppColors.surface }]}>
        <CustomTextField testID="auth.realname" controller={realname} hintText="输入本人真实姓名" iconPath={FIELD_ICON} />
      </View>
      <View style={[styles.field, { backgroundColor: AppColors.surface }]}>
        <CustomTextField testID="auth.card" controller={card} hintText="输入本人真实身份证号" iconPath={FIELD_ICON} />
      </View>
      <PhotoSlot testID="auth.just" title="头像面" hint="上传您的身份证头像面" photo={model.cardJust} onPick={() => void pick('just')} />
      <PhotoSlot testID="auth.back" title="国徽面" hint="上传您的身份证国徽面" photo={model.cardBack} onPick={() => void pick('back')} />
      <View testID="auth.industry" style={[styles.identity, { backgroundColor: AppColors.surface }]}>
        <CustomControl
          model={identity}
          callBack={() => showPickerStringDialog(null, IDENTITY_OPTIONS, (option) => model.chooseIndustry(option), model.industry, '身份')}
        />
      </View>
      <SubmitButton testID="auth.submit" text="提交认证" onTap={submit} margin={{ top: 30, bottom: 30 }} />
    </ScrollView>
  );
}

/** Real-name verification: name, card number, both sides of the card and the identity. */
export function AuthPage() {
  // The initialiser function runs on the first render only. Building the model in the component
  // body would replace it on each render and lose the uploaded photographs.
  const [model] = useState(() => new AuthViewModel());
  // The texts live only as long as the page; nothing of them is stored.
  const [realname] = useState(() => new TextEditingController());
  const [card] = useState(() => new TextEditingController());
  // Leaving disposes the model, which cancels a running upload.
  useConfirmLeave(
    () => model.holdsEntries(realname.text, card.text),
    (leave) => void getTipDialog(null, leave, '放弃本次认证？'),
  );
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.pageBackground }]}>
      <PageAppBar title="实名认证" />
      <PageMain>
        <ProviderWidget model={model} builder={(form) => <AuthContent model={form} realname={realname} card={card} />} />
      </PageMain>
    </View>
  );
}

/**
 * The picture's 180 by 150 is repeated as numbers in PhotoSlot's NetImage, so the two must change
 * together for the photograph to cover the sample. A slot 180 high leaves (180 - 150) / 2 = 15
 * above and below the centred picture.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16 },
  field: { marginTop: 20, borderRadius: 5, overflow: 'hidden' },
  slot: {
    marginTop: 20,
    height: 180,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slotTexts: { flex: 1 },
  slotHint: { marginTop: 10 },
  picture: { width: 180, height: 150 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  uploadIcon: { width: 50, height: 50 },
  identity: { marginTop: 20, borderRadius: 5, overflow: 'hidden' },
});
