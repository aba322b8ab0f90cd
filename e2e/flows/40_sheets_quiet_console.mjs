// Opening the dialogs and sheets leaves the browser console free of warnings and errors.
import { openHome, same } from '../lib.mjs';
import { openProfile, openSignedIn, registerMember } from '../profile_lib.mjs';

export const name = 'the dialogs and sheets open and close without console warnings';

export async function run(page, rig) {
  const messages = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') messages.push(message.text().slice(0, 160));
  });
  const open = async (tap, label) => {
    await tap();
    await page.getByRole('dialog', { name: label }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('modal.dialog').waitFor({ state: 'detached' });
  };

  await openHome(page, rig);
  await page.getByLabel('VR视频更多').tap();
  await page.getByTestId('cate.arrow').waitFor();
  await open(() => page.getByTestId('cate.arrow').tap(), '全部分类');

  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);
  await open(() => page.getByTestId('userinfo.signout').tap(), '提示');
  await open(() => page.getByTestId('userinfo.nickname').tap(), '昵称');
  await open(() => page.getByTestId('userinfo.avatar').tap(), '选择照片');
  // The identity wheel is left out: its wheel library asks for the native driver itself.
  same(messages, [], 'console warnings and errors');
}
