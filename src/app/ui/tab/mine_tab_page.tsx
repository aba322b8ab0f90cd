/*
 * Draws a member's page, for the signed-in member's own tab and for authors alike. `MineTabPage`
 * makes a view model for the id and hands it to `ProviderWidget`; once the member is loaded,
 * `MineContent` passes a `MineHeader` into `MineWorks`, which gets the same id. An empty id marks
 * the own tab, and the edit and homepage buttons appear there only.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderWidget } from '../../../support/provider/provider_widget';
import { BaseColors } from '../../../support/style/base_colors';
import { CustomText, DeepText, Tint13Text } from '../../../support/style/text_style';
import { getToken } from '../../../support/utils/utils';
import { SubmitBorderButtom, SubmitButton } from '../../../support/widget/custom_widget';
import { push } from '../../base/navigator';
import type { Member } from '../../bean/home_bean';
import { AppColors } from '../../styles/my_colors';
import { PageAppBar } from '../../widget/page_app_bar';
import { PageMain } from '../../widget/page_main';
import { RoundAvatar } from '../../widget/round_avatar';
import { MineTabViewModel, memberInfoLine } from './mine_tab_view_model';
import { MineWorks } from './mine_works';

export { MytabBarDelegate } from './mine_works_strip';

const defaultAvatar = require('../../../../assets/images/user_avatar_default.png');

function MineHeader({ member, own, onEdit }: { member: Member; own: boolean; onEdit: () => void }) {
  // `box-none` makes the header's own area let touches through to what lies behind, while its
  // children, such as the buttons, still take theirs.
  return (
    <View style={styles.header} testID="mine.header" pointerEvents="box-none">
      <View style={styles.band} pointerEvents="box-none">
        <View style={[styles.bandColour, { backgroundColor: BaseColors.primaryColor }]} />
        <View style={styles.avatar}>
          <RoundAvatar url={member.getHeaderImagUlr()} size={70} fallback={defaultAvatar} />
        </View>
        {own ? (
          <View style={styles.buttons}>
            <SubmitBorderButtom text="编辑资料" height={30} textSize={13} onTap={onEdit} testID="mine.editProfile" />
            <SubmitButton
              text="我的主页"
              width={90}
              height={30}
              textSize={13}
              onTap={() => void push('author', getToken())}
              testID="mine.homepage"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {/* The title bar is empty here: the member's name is the page's heading. */}
        <View role="heading" aria-level={1}>
          {DeepText(member.nickname, 20, 'bold')}
        </View>
        <View style={styles.line}>{Tint13Text(memberInfoLine(member))}</View>
        <View style={styles.line}>{Tint13Text(member.intro)}</View>
        <View style={styles.line}>{CustomText(member.getRenqiFormat(), BaseColors.textTintColor, 13, { fontWeight: 'bold' })}</View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

function MineContent({ model }: { model: MineTabViewModel }) {
  const member = model.userinfo;
  // There is no member until an answer has brought one, and the header cannot be built without it.
  if (!member) return null;
  const own = model.authorId === '';
  // `push` is awaited so that the token is read after the editor is left, not when it opens;
  // `initData` then runs on the same model, so the header keeps the old member until the new
  // answer comes.
  const editProfile = async () => {
    await push('userinfo');
    // Signed out in the editor: the tab is about to go, nothing to reload.
    if (getToken() !== '') void model.initData();
  };
  return (
    <MineWorks
      header={<MineHeader member={member} own={own} onEdit={() => void editProfile()} />}
      authorId={model.authorId}
    />
  );
}

/** The signed-in member's own tab (empty `authorId`) or an author's page. */
export function MineTabPage({ authorId }: { authorId: string }) {
  // The initialiser runs on mount, so later renders keep the model with its loaded member; it also
  // keeps the `authorId` it was first given.
  const [model] = useState(() => new MineTabViewModel(authorId));
  return (
    <View style={styles.page} testID={authorId === '' ? 'mine.page' : 'author.page'}>
      <PageAppBar title="" />
      <PageMain>
        <ProviderWidget model={model} builder={(m) => <MineContent model={m} />} />
      </PageMain>
    </View>
  );
}

/**
 * In the 90-high band the avatar spans 10 to 80, so its top 20 lie on the coloured strip, which
 * ends at 30, and the rest hangs below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  header: { backgroundColor: AppColors.surface },
  band: { height: 90 },
  bandColour: { height: 30 },
  avatar: { position: 'absolute', left: 16, top: 10, width: 70, height: 70 },
  buttons: { position: 'absolute', right: 16, bottom: 8, flexDirection: 'row', gap: 10 },
  texts: { paddingHorizontal: 16, paddingBottom: 12, gap: 6 },
  line: { marginTop: 2 },
  separator: { height: 8, backgroundColor: AppColors.pageBackground },
});
