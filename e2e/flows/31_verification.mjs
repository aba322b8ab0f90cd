// Identity verification with an own account: the checks one at a time, both card photographs, then "审核中".
import { same } from '../lib.mjs';
import { memberOf, openProfile, openSignedIn, pickFile, registerMember, testPhoto, validCardNumber } from '../profile_lib.mjs';

export const name = 'verification: two card photographs, submitted, the profile shows 审核中';

export async function run(page, rig) {
  const { id } = await registerMember(rig);
  await openSignedIn(page, rig, id);
  await openProfile(page);
  await page.getByTestId('userinfo.examine').getByText('未认证', { exact: true }).tap();
  await page.getByTestId('auth.submit').waitFor();

  // Nothing is filled in yet, so this tap has to be refused with the prompt for the real name. The
  // form stays open for the steps below.
  await page.getByTestId('auth.submit').tap();
  await page.getByText('输入本人真实姓名', { exact: true }).last().waitFor();

  await page.getByTestId('auth.realname').fill('张三');
  await page.getByTestId('auth.card').fill(validCardNumber());
  // The side is part of the test ids: 'just' gives auth.just and auth.just.photo. Waiting for each
  // photo to show keeps the picks in order and the next submit from running without one.
  for (const side of ['just', 'back']) {
    await page.getByTestId(`auth.${side}`).tap();
    await pickFile(page, { name: `card_${side}.jpg`, mimeType: 'image/jpeg', buffer: await testPhoto(1200, 760, 90) });
    await page.getByTestId(`auth.${side}.photo`).waitFor({ timeout: 30_000 });
  }
  // With name, card number and both photographs in, the identity is what still holds the submit
  // back.
  await page.getByTestId('auth.submit').tap();
  await page.getByText('输入选择身份', { exact: true }).waitFor();

  await page.getByTestId('auth.industry').tap();
  // Confirmed without choosing, so the sheet's preselected entry must be 摄影师 for the next wait to
  // pass.
  await page.getByText('确定', { exact: true }).tap();
  await page.getByTestId('auth.industry').getByText('摄影师', { exact: true }).waitFor();
  await page.getByTestId('auth.submit').tap();

  await page.getByTestId('userinfo.examine').getByText('审核中', { exact: true }).waitFor({ timeout: 20_000 });
  same((await memberOf(rig, id)).examine, 2, 'the stored verification state');
}
