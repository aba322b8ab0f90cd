/*
 * Shows the signed-in member's profile and starts the edits made from it. The page owns one view
 * model; the provider hands it to the content, which derives its rows from the model's member and
 * keeps no copy of its own. A tap opens a picker, a sheet or another page, and the outcome goes
 * back through a model method, so the model stays the one source of what is shown. Dialogs and
 * pages that are left without a choice change nothing.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccountPages } from '../../api/account';
import { ProviderWidget } from '../../../support/provider/provider_widget';
import { Deep14Text, Primary13Text, TintMore13Text } from '../../../support/style/text_style';
import { isNotEmptyAndNull } from '../../../support/utils/extension_utils';
import { CustomControl } from '../../../support/widget/custom_controls';
import { CustomControlModel, CustomControlType } from '../../../support/widget/custom_control_model';
import { getTipDialog, showFindWorkDetailDialog, showPickerStringDialog } from '../../../support/widget/custom_dialog';
import { SubmitButton } from '../../../support/widget/custom_widget';
import { showPickerImageDialog } from '../../../support/widget/image_pick';
import { NetImage } from '../../../support/widget/net_image';
import { push } from '../../base/navigator';
import { usePageRoute } from '../../base/page_route';
import type { Member } from '../../bean/home_bean';
import { CONTENT_SERVER_ROOT } from '../../config';
import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { examineState, IDENTITY_OPTIONS, UserInfoViewModel } from './user_view_model';

const RIGHT_ARROW = require('../../../../assets/images/controls_right_arrow.png');

/** One form row showing `content`; a new model when the value or kind changes. */
function Row({ testID, title, content, tappable, onTap }: { testID: string; title: string; content: string; tappable: boolean; onTap?: () => void }) {
  const type = tappable ? CustomControlType.tap : CustomControlType.normal;
  // Building the model in a memo keeps the same object across re-renders with unchanged inputs;
  // without it each render would hand the control a new one.
  const model = useMemo(() => new CustomControlModel(content, title, type), [content, title, type]);
  // The flag decides both the kind of row and whether a callback is passed, so a plain row ignores
  // its onTap even when one is given, as the verification row does.
  return (
    <View testID={testID}>
      <CustomControl model={model} callBack={tappable ? onTap : undefined} />
    </View>
  );
}

// The agreement links are 13-point text; the slop makes them 44 high.
const LINK_SLOP = { top: 13, bottom: 13 };

/**
 * The page constant is appended to the root as it stands, so the slash between them has to come
 * from one of the two.
 */
function openAgreement(page: string, title: string) {
  void push('web', { url: CONTENT_SERVER_ROOT + page, title });
}

function UserInfoContent({ model }: { model: UserInfoViewModel }) {
  const route = usePageRoute<'userinfo'>();
  // Without a member an empty object stands in, so each row falls back to an empty text and the
  // region row to " · ".
  const member: Partial<Member> = model.member ?? {};
  // A missing state counts as 0, which is shown as not verified and can be tapped.
  const examine = examineState(member.examine ?? 0);

  const pickAvatar = async () => {
    const picked = await showPickerImageDialog();
    // The dialog may give nothing or an empty list, and both end here without an upload. Only the
    // first picked image is used.
    if (picked && isNotEmptyAndNull(picked)) await model.uploadImage(picked[0]!);
  };
  const chooseRegion = async () => {
    // Id 0 asks for the top level, the provinces. The promise resolves once the whole choice is
    // over, with the province and city together, or with nothing if the user goes back.
    const region = await push('choseCity', { id: '0', name: '' });
    if (region) await model.editRegion(region);
  };
  const verify = async () => {
    // The loose comparison covers null and undefined, so backing out changes nothing. Any other
    // result marks the member under review on this side, and the row stops being tappable.
    if ((await push('auth')) != null) model.markUnderReview();
  };
  const signOut = () => {
    // Both steps run only after the user confirms. The session is ended first, and then the page
    // closes without a result.
    getTipDialog(null, () => {
      model.signOut();
      route.pop();
    });
  };
  // A refused text opens its sheet again with what was typed, so nothing typed is lost.
  const editText = (title: string, text: string, save: (value: string) => Promise<boolean>) => {
    // Each refusal calls editText again with the typed value in place of the original text. For
    // example, 旧名 changed to a refused 太长的昵称 opens a second sheet holding 太长的昵称. The loop ends
    // when a save succeeds or the user closes the sheet without confirming. The disposed check
    // keeps a late answer from opening a sheet after the page has gone.
    void showFindWorkDetailDialog(null, title, text, (value) => {
      void save(value).then((saved) => {
        if (!saved && !model.disposed) editText(title, value, save);
      });
    });
  };

  return (
    <ScrollView testID="userinfo.scroll" style={styles.fill} contentContainerStyle={styles.content}>
      <View style={[styles.avatarRow, { backgroundColor: AppColors.surface }]}>
        {Deep14Text('头像')}
        <View style={styles.avatarRight}>
          <Pressable testID="userinfo.avatar" accessibilityRole="button" accessibilityLabel="更换头像" onPress={() => void pickAvatar()}>
            {/* A stored key without the image host would never load: it gets the host like every other avatar. */}
            <NetImage url={model.member?.headimg ? model.member.getHeaderImagUlr() : ''} width={60} height={60} fit="cover" borderRadius={6} />
          </Pressable>
          <Image source={RIGHT_ARROW} style={styles.arrow} />
        </View>
      </View>
      <View style={styles.gap} />
      <Row
        testID="userinfo.nickname"
        title="昵称"
        content={member.nickname ?? ''}
        tappable
        onTap={() => editText('昵称', member.nickname ?? '', (text) => model.editNickname(text))}
      />
      <Row testID="userinfo.phone" title="手机" content={member.phone ?? ''} tappable={false} />
      <Row
        testID="userinfo.region"
        title="现居"
        content={`${member.province ?? ''} · ${member.city ?? ''}`}
        tappable
        onTap={() => void chooseRegion()}
      />
      <Row
        testID="userinfo.industry"
        title="身份"
        content={member.industry ?? ''}
        tappable
        onTap={() => showPickerStringDialog(null, IDENTITY_OPTIONS, (option) => void model.editIndustry(option), member.industry, '身份')}
      />
      <Row testID="userinfo.examine" title="认证" content={examine.text} tappable={examine.tappable} onTap={() => void verify()} />
      <Row
        testID="userinfo.intro"
        title="简介"
        content={member.intro ?? ''}
        tappable
        onTap={() => editText('简介', member.intro ?? '', (text) => model.editIntro(text))}
      />
      <SubmitButton testID="userinfo.signout" text="退出登录" onTap={signOut} margin={{ left: 16, right: 16, top: 30, bottom: 30 }} />
      <View style={styles.agreements}>
        <Pressable onPress={() => openAgreement(AccountPages.userAgreement, '用户协议')} accessibilityRole="link" hitSlop={LINK_SLOP}>{Primary13Text('《用户协议》')}</Pressable>
        {TintMore13Text('和')}
        <Pressable onPress={() => openAgreement(AccountPages.privacyPolicy, '隐私协议')} accessibilityRole="link" hitSlop={LINK_SLOP}>{Primary13Text('《隐私协议》')}</Pressable>
      </View>
    </ScrollView>
  );
}

/** The signed-in member's profile: avatar, nickname, region, identity, verification, introduction. */
export function UserInfoPage() {
  // The lazy initialiser makes one model per mounted page; creating it directly in the body would
  // lose the loaded member on each render.
  const [model] = useState(() => new UserInfoViewModel());
  return (
    <View style={[styles.fill, { backgroundColor: AppColors.pageBackground }]}>
      <PageAppBar title="个人资料" />
      <PageMain>
        <ProviderWidget model={model} builder={(loaded) => <UserInfoContent model={loaded} />} />
      </PageMain>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 30 },
  avatarRow: { height: 100, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatarRight: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 20, height: 20 },
  gap: { height: 10 },
  agreements: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
